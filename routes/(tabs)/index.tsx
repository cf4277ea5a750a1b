export { RecordScreen as default } from '../../recording/RecordScreen';
