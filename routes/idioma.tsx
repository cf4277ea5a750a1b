export { LanguageScreen as default } from '../shell/LanguageScreen';
