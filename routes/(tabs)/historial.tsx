export { HistoryScreen as default } from '../../review/HistoryScreen';
