export { StatsScreen as default } from '../../review/StatsScreen';
