export { StartDiaryScreen as default } from '../recording/DiaryStartScreen';
