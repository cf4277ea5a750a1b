export { IntakeScreen as default } from '../recording/IntakeEditor';
