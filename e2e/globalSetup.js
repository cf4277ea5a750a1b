// Serves the web export (built by `npm test` before the browser tests; E2E_DIST names another folder) on a free port.
const path = require('path');
const fs = require('fs');
const { createServer } = require('../scripts/serve');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..', process.env.E2E_DIST || 'dist');
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web export in ${root}: run \`node scripts/exportWeb.js ${root}\` first.`);
  }
  const server = createServer(root);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
  globalThis.__E2E_SERVER__ = server;
};
