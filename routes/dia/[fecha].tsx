export { DayScreen as default } from '../../review/DayScreen';
