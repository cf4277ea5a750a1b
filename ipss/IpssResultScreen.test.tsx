import { act, fireEvent, screen } from 'expo-router/testing-library';
import { toLocalIso } from '../core/rules/dayRules';
import { db } from '../core/data/db';
import { formatDateTime, ipssFrequencyOptions, ipssNocturiaOptions, ipssQolOptions, ipssQuestionShort } from '../core/text/format';
import { t } from '../core/text/i18n';
import { ipssResults } from '../core/data/schema';
import { rawDatabaseForTests } from '../core/testing/db';
import { showAlert, type AlertButton } from '../platform/alert';
import { IpssResultScreen } from './IpssResultScreen';
import { readAnswers } from '../core/data/recordReads';
import { at, freshEachTest, landing, openFromHome } from '../recording/testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null, setAlertListener: () => {} }));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const DATE = toLocalIso(at('09:12', -2));

/** Writes the row as it lies on disk, damaged or not; the stored total is never read, so it is wrong on purpose. */
function storeRow(answers: string, qol: unknown = 3, date: unknown = DATE): string {
  rawDatabaseForTests()
    .prepare('INSERT INTO ipss_results (id, date, answers, qol, total) VALUES (?, ?, ?, ?, ?)')
    .run('result-1', date, answers, qol, 99);
  return 'result-1';
}

const openResult = (id: string) => openFromHome({ 'ipss/[id]': IpssResultScreen }, { pathname: '/ipss/[id]', params: { id } });
const atHome = () => screen.queryByTestId('landing') !== null && landing().pathname === '/';

const button = (key: string) => screen.getByRole('button', { name: t(key) });

freshEachTest({ now: at('10:00'), fakes: [alert] });

it('shows the total, its severity, both subscores, the quality of life and every answer', async () => {
  await openResult(storeRow('[1,2,3,4,5,0,1]', 3));
  expect(screen.getByText(formatDateTime(new Date(DATE)))).toBeTruthy();
  expect(screen.getByText('16 / 35')).toBeTruthy();
  expect(screen.getByText(t('ipssScreen.symptoms', { severity: 'moderate' }))).toBeTruthy();
  expect(screen.getByText('7 / 15')).toBeTruthy();
  expect(screen.getByText('9 / 20')).toBeTruthy();
  expect(screen.getByText(`3 · ${ipssQolOptions()[3]}`)).toBeTruthy();
  expect(screen.getByText(`1. ${ipssQuestionShort()[0]}`)).toBeTruthy();
  expect(screen.getByText(ipssFrequencyOptions()[5] /* question 5 answered 5 */)).toBeTruthy();
  expect(screen.getByText(`7. ${ipssQuestionShort()[6]}`)).toBeTruthy();
  expect(screen.getByText(ipssNocturiaOptions()[1])).toBeTruthy();
});

it.each([
  [[1, 1, 1, 1, 1, 1, 1], 'mild'],
  [[2, 1, 1, 1, 1, 1, 1], 'moderate'],
  [[5, 5, 5, 4, 0, 0, 0], 'moderate'],
  [[5, 5, 5, 5, 0, 0, 0], 'severe'],
])('answers %j total 7, 8, 19 or 20 and show the severity %s', async (answers, severity) => {
  await openResult(storeRow(JSON.stringify(answers)));
  const total = answers.reduce((a, b) => a + b, 0);
  expect(screen.getByText(`${total} / 35`)).toBeTruthy();
  expect(screen.getByText(t('ipssScreen.symptoms', { severity }))).toBeTruthy();
});

describe('a damaged row shows what it still holds', () => {
  it.each([
    ['answers that are not JSON', 'not json', []],
    ['answers that are not a list', '{"a":1}', []],
    ['a list too short', '[1,2]', [0, 1]],
    ['an answer out of range', '[1,2,3,4,5,0,9]', [0, 1, 2, 3, 4, 5]],
    ['an answer that is not a whole number', '[1,2,3,4,5,0,"1"]', [0, 1, 2, 3, 4, 5]],
  ])('%s: no total, the quality of life and the readable answers', async (_case, answers, readable) => {
    await openResult(storeRow(answers, 2));
    expect(screen.queryByText(t('ipssScreen.total'))).toBeNull();
    expect(screen.getByText(`2 · ${ipssQolOptions()[2]}`)).toBeTruthy();
    for (let k = 0; k < 7; k++) expect(screen.getByText(`${k + 1}. ${ipssQuestionShort()[k]}`)).toBeTruthy();
    const scored = screen.queryAllByText(/^[0-5]$/).map((node) => node.props.children);
    expect(scored).toEqual(readable.map((k) => String(JSON.parse(answers)[k])));
    expect(button('ipssScreen.delete')).toBeTruthy();
  });

  it('a damaged quality of life and date leave the total and the answers', async () => {
    await openResult(storeRow('[1,1,1,1,1,1,1]', 'bad', 'yesterday'));
    expect(screen.getByText('7 / 35')).toBeTruthy();
    expect(screen.queryByText(t('ipssScreen.qol'))).toBeNull();
    expect(screen.getByText(t('ipssScreen.answers'))).toBeTruthy();
  });

  it.each([
    ['null', null],
    ['a number', '5'],
  ])('answers read from %s give seven nones at most', (_case, text) => {
    expect(readAnswers(text)).toEqual([null, null, null, null, null, null, null]);
  });
});

it('done goes back', async () => {
  await openResult(storeRow('[0,0,0,0,0,0,0]'));
  await act(async () => fireEvent.press(button('ipssScreen.done')));
  expect(landing().pathname).toBe('/');
});

it.each([
  ['cancel keeps it', 'common.cancel', 1],
  ['the destructive button deletes it and goes back', 'details.deleteConfirm', 0],
])('delete asks first: %s', async (_case, answer, left) => {
  await openResult(storeRow('[0,0,0,0,0,0,0]'));
  await act(async () => fireEvent.press(button('ipssScreen.delete')));
  const [title, body, buttons] = alert.mock.calls[0];
  expect([title, body]).toEqual([t('ipssScreen.deleteTitle'), t('delete.sureBody')]);
  await act(async () => (buttons as AlertButton[]).find((b) => b.text === t(answer))?.onPress?.());
  expect(db.select().from(ipssResults).all()).toHaveLength(left);
  expect(atHome()).toBe(left === 0);
});

it('an id that matches no stored result shows an empty screen', async () => {
  await openResult('gone');
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(t('ipssScreen.answers'))).toBeNull();
});
