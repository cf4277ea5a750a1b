export { IpssQuestionnaireScreen as default } from '../../ipss/IpssScreen';
