// Imported first by the app's web entry (index.web.ts). In the browser the database opens in a worker,
// which takes about as long as loading the router: begin it and the settings read before the router renders
// anything, so the start-up gate finds them done or under way. (core/text/i18n asks for the device language's
// texts as it loads.)
import { migrateOnce } from '../core/data/db';
import { startSettingsLoad } from '../core/services/settings';

// A failure is the gate's to show: it waits on the same run.
migrateOnce().then(startSettingsLoad, () => {});
