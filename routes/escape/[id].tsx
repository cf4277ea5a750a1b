export { LeakScreen as default } from '../../recording/LeakEditor';
