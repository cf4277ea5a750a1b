// Builds the browser app into a folder (`node scripts/exportWeb.js dist`). The page's own script is only
// the small start (index.web.ts); the rest of the app is a second script that the start asks for, so the
// page names it too, and the browser fetches it while the start runs instead of after.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const SCRIPTS = '/_expo/static/js/web/';

/** Adds to the export's index.html a preload of the app's second script; running it twice adds nothing. */
function preloadAppScript(folder) {
  const names = fs.readdirSync(path.join(folder, SCRIPTS));
  const app = names.find((name) => /^webApp-[0-9a-f]+\.js$/.test(name));
  if (!app) throw new Error(`No app script (webApp-<hash>.js) in ${path.join(folder, SCRIPTS)}`);
  const file = path.join(folder, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const link = `<link rel="preload" href="${SCRIPTS}${app}" as="script" />`;
  if (html.includes(link)) return;
  if (!html.includes('</head>')) throw new Error(`No </head> in ${file}`);
  fs.writeFileSync(file, html.replace('</head>', `  ${link}\n  </head>`));
}

/** `folder` is relative to the project; `env` adds to the build's environment. */
function exportWeb(folder, { env = {}, quiet = false } = {}) {
  const root = path.join(__dirname, '..');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
    cwd: root,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  preloadAppScript(path.resolve(root, folder));
}

module.exports = { exportWeb, preloadAppScript };

if (require.main === module) exportWeb(process.argv[2] || 'dist');
