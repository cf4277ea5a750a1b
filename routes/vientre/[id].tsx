export { QuickBowelScreen as default } from '../../recording/QuickBowelScreen';
