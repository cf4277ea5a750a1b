export { BowelDetailScreen as default } from '../../recording/BowelEditor';
