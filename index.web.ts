// The app's entry in the browser. The database worker and the first texts are asked for first. The
// browser starts a worker and handles its requests only between tasks of the page, so the router then
// loads in a few steps with the page free between them, instead of in one long task the worker waits out.
import './shell/startEarly';

/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when its turn comes */
const steps = [
  () => require('react-dom'),
  () => require('react-native-web'),
  () => require('expo-router'),
  () => {
    require('./widgets/registerHandler');
    require('expo-router/entry');
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

function next(): void {
  steps.shift()!();
  if (steps.length > 0) setTimeout(next, 0);
}
setTimeout(next, 0);
