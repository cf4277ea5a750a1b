export { TreatmentScreen as default } from '../../recording/TreatmentEditor';
