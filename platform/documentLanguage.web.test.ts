/**
 * @jest-environment jsdom
 */
import { setDocumentLanguage } from './documentLanguage.web';

it('tells the page the language of the texts, in place of the one the page was exported with', () => {
  document.documentElement.lang = 'en';
  setDocumentLanguage('ar');
  expect(document.documentElement.lang).toBe('ar');
  setDocumentLanguage('ja');
  expect(document.documentElement.lang).toBe('ja');
});
