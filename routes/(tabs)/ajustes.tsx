export { PendingTab as default } from '../../shell/Pending';
