// The app's entry in the browser: a small first script that asks for the rest of the app and then starts
// the database worker, so the worker and SQLite's wasm load while the browser fetches and compiles the
// router, React Native for Web and the screens (shell/webApp.ts) instead of after them.
import { loadWebApp } from './shell/loadWebApp';

/* eslint-disable @typescript-eslint/no-require-imports -- each runs at its turn */
// The loader of split scripts, which the rest of the app would otherwise install.
require('expo/src/async-require');
const app = loadWebApp();
require('./shell/startEarly');
/* eslint-enable @typescript-eslint/no-require-imports */
app.then((startApp) => startApp());
