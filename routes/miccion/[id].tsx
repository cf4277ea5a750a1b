export { VoidDetailScreen as default } from '../../recording/VoidEditor';
