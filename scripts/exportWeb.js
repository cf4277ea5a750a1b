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

const ROOT = path.join(__dirname, '..');
// What the web export is built from; tests, browser tests and these scripts are not part of it.
const SOURCES = ['app.json', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'index.ts', 'index.web.ts', 'patches'];
const SOURCE_FOLDERS = ['backup', 'catalogs', 'core', 'migrations', 'platform', 'recording', 'review', 'routes', 'shell', 'ui', 'widgets', 'public'];

/** The modification time of the newest file the export is built from, under `root`. */
function newestSource(root = ROOT) {
  let newest = 0;
  const visit = (file) => {
    let stat;
    try {
      stat = fs.statSync(file);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(file)) if (name !== '__mocks__' && name !== 'testing') visit(path.join(file, name));
    } else if (!/\.test\.[jt]sx?$/.test(file)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  [...SOURCES, ...SOURCE_FOLDERS].forEach((name) => visit(path.join(root, name)));
  return newest;
}

/** Whether the export in `folder` (relative to the project) is missing or older than a source file. */
function isStale(folder, root = ROOT) {
  const index = path.join(path.resolve(root, folder), 'index.html');
  return !fs.existsSync(index) || fs.statSync(index).mtimeMs < newestSource(root);
}

/** Builds the export into `folder` when it is stale; true when it did. */
function ensureExport(folder, options) {
  if (!isStale(folder)) return false;
  fs.rmSync(path.resolve(ROOT, folder), { recursive: true, force: true });
  exportWeb(folder, options);
  return true;
}

/** `folder` is relative to the project; `env` adds to the build's environment. */
function exportWeb(folder, { env = {}, quiet = false } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
    cwd: ROOT,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  preloadAppScript(path.resolve(ROOT, folder));
}

module.exports = { exportWeb, ensureExport, isStale, preloadAppScript };

if (require.main === module) exportWeb(process.argv[2] || 'dist');
