// Builds the browser app into a folder (`node scripts/exportWeb.js dist`). The page's own script is only
// the small start (index.web.ts); the rest of the app is a second script that the start asks for, so the
// page names it too, and the browser fetches it while the start runs instead of after. Until the scripts
// have run, the page shows a first frame of its own: the app's background and name.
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

const FIRST_FRAME = 'first-frame';

/** The background and text colours of the light and the dark theme, read from the app's own tokens. */
function themeColours(themeFile = path.join(ROOT, 'ui', 'theme.ts')) {
  const source = fs.readFileSync(themeFile, 'utf8');
  const colours = (name) => {
    const block = new RegExp(`const ${name}\\b[^{]*\\{([^}]*)\\}`).exec(source);
    const token = (key) => block && new RegExp(`\\n\\s*${key}: '(#[0-9A-Fa-f]{6})'`).exec(block[1])?.[1];
    const found = { background: token('background'), text: token('text') };
    if (!found.background || !found.text) throw new Error(`No ${name} background and text colours in ${themeFile}`);
    return found;
  };
  return { light: colours('light'), dark: colours('dark') };
}

/**
 * Puts into the export's index.html a first frame that needs no script: the app's name on its background,
 * light or dark as the system is. React replaces it with the app's first screen. Running it twice adds nothing.
 */
function addFirstFrame(folder, colours = themeColours()) {
  const file = path.join(folder, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(`id="${FIRST_FRAME}"`)) return;
  const root = '<div id="root"></div>';
  if (!html.includes('</head>') || !html.includes(root)) throw new Error(`No </head> or ${root} in ${file}`);
  const { light, dark } = colours;
  const style = `  <!-- The page has no icon: without this the browser asks for /favicon.ico, which is not there. -->
    <link rel="icon" href="data:," />
    <style id="${FIRST_FRAME}-style">
      html, body { background: ${light.background}; color: ${light.text}; }
      @media (prefers-color-scheme: dark) { html, body { background: ${dark.background}; color: ${dark.text}; } }
      #${FIRST_FRAME} { flex: 1; display: flex; align-items: center; justify-content: center;
        font: 700 28px/1.2 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
    </style>
  </head>`;
  fs.writeFileSync(
    file,
    html.replace('</head>', style).replace(root, `<div id="root"><div id="${FIRST_FRAME}">Rulipa</div></div>`),
  );
}

/** `folder` is relative to the project; `env` adds to the build's environment. */
function exportWeb(folder, { env = {}, quiet = false } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
    cwd: ROOT,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  preloadAppScript(path.resolve(ROOT, folder));
  addFirstFrame(path.resolve(ROOT, folder));
}

module.exports = { addFirstFrame, exportWeb, ensureExport, isStale, preloadAppScript, themeColours };

if (require.main === module) exportWeb(process.argv[2] || 'dist');
