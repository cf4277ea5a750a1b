export { IpssResultScreen as default } from '../../ipss/IpssResultScreen';
