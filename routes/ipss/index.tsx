export { IpssQuestionnaireScreen as default } from '../../recording/IpssScreen';
