// Serves the web export (E2E_DIST names another folder than dist/) on a free port, after building it again
// when it is missing or older than the sources: a browser test run alone never tests an old build.
const path = require('path');
const { createServer } = require('../scripts/serve');
const { ensureExport, isStale } = require('../scripts/exportWeb');

module.exports = async function globalSetup() {
  const folder = process.env.E2E_DIST || 'dist';
  const root = path.resolve(__dirname, '..', folder);
  if (isStale(folder)) {
    process.stdout.write(`\nThe web export in ${folder}/ is missing or older than the sources: building it again.\n`);
    ensureExport(folder, { quiet: true });
  }
  const server = createServer(root);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
  globalThis.__E2E_SERVER__ = server;
};
