// Imported first by the app's entry. In the browser the database opens in a worker, which takes about as
// long as the first render: begin it, the settings read and the device language's texts before the router
// renders anything, so the start-up gate finds them done or under way.
import { migrateOnce } from '../core/db';
import { deviceLanguage, loadCatalog } from '../core/i18n';
import { startSettingsLoad } from '../core/settings';

// A failure is the gate's to show: it waits on the same run.
migrateOnce().then(startSettingsLoad, () => {});
void loadCatalog(deviceLanguage());
