export { PendingPage as default } from '../../shell/Pending';
