export { ReportsScreen as default } from '../../review/ReportsScreen';
