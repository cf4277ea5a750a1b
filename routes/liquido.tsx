export { IntakeScreen as default } from '../recording/DrinkEditor';
