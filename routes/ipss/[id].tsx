export { IpssResultScreen as default } from '../../recording/IpssResultScreen';
