// The browser app behind the small entry script (index.web.ts). The browser starts a worker and handles
// its requests only between tasks of the page, so the router loads in a few steps with the page free
// between them, instead of in one long task the database worker waits out.
/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when its turn comes */
const steps = [
  () => require('react-dom'),
  () => require('react-native-web'),
  () => require('expo-router'),
  () => require('expo-router/entry'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export function startApp(): void {
  const next = () => {
    steps.shift()!();
    if (steps.length > 0) setTimeout(next, 0);
  };
  next();
}
