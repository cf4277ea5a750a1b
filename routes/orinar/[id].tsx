export { QuickVoidScreen as default } from '../../recording/QuickVoidScreen';
