const fs = require('fs');
const os = require('os');
const path = require('path');
const { addFirstFrame, isStale, preloadAppScript, themeColours } = require('./exportWeb');

const PAGE = `<!DOCTYPE html>
<html>
  <head>
    <title>Rulipa</title>
  </head>
  <body><script src="/_expo/static/js/web/index-aaa111.js" defer></script></body>
</html>`;

const made = [];
afterAll(() => made.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

function tempFolder() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rulipa-export-'));
  made.push(folder);
  return folder;
}

function exportFolder(scripts, page = PAGE) {
  const folder = tempFolder();
  fs.mkdirSync(path.join(folder, '_expo/static/js/web'), { recursive: true });
  for (const name of scripts) fs.writeFileSync(path.join(folder, '_expo/static/js/web', name), '');
  fs.writeFileSync(path.join(folder, 'index.html'), page);
  return folder;
}

const page = (folder) => fs.readFileSync(path.join(folder, 'index.html'), 'utf8');

it('names the app script in the head once, however often it runs', () => {
  const folder = exportFolder(['index-aaa111.js', 'webApp-0123abcd.js', 'webApp-0123abcd.js.map', 'ar-99ff.js']);
  preloadAppScript(folder);
  preloadAppScript(folder);
  const html = page(folder);
  expect(html.match(/rel="preload"/g)).toHaveLength(1);
  expect(html).toContain('<link rel="preload" href="/_expo/static/js/web/webApp-0123abcd.js" as="script" />\n  </head>');
  expect(html).toContain('<script src="/_expo/static/js/web/index-aaa111.js" defer></script>');
});

it.each([
  ['no app script', ['index-aaa111.js'], PAGE, /No app script/],
  ['no head', ['webApp-0123abcd.js'], '<html><body></body></html>', /No <\/head>/],
])('refuses an export with %s and leaves its page as it was', (_case, scripts, html, error) => {
  const folder = exportFolder(scripts, html);
  expect(() => preloadAppScript(folder)).toThrow(error);
  expect(page(folder)).toBe(html);
});

describe('the first frame of the page', () => {
  const ROOT_PAGE = PAGE.replace('<body>', '<body><div id="root"></div>');
  const colours = { light: { background: '#FFFFFF', text: '#000000' }, dark: { background: '#111111', text: '#EEEEEE' } };

  it('puts the name on the theme background into the root, light and dark, once however often it runs', () => {
    const folder = exportFolder([], ROOT_PAGE);
    addFirstFrame(folder, colours);
    addFirstFrame(folder, colours);
    const html = page(folder);
    expect(html.match(/id="first-frame"/g)).toHaveLength(1);
    expect(html).toContain('<div id="root"><div id="first-frame">Rulipa</div></div>');
    expect(html).toContain('html, body { background: #FFFFFF; color: #000000; }');
    expect(html).toMatch(/@media \(prefers-color-scheme: dark\) \{ html, body \{ background: #111111; color: #EEEEEE; \} \}/);
    expect(html).toContain('<link rel="icon" href="data:," />');
  });

  it('refuses a page without the root element and leaves it as it was', () => {
    const folder = exportFolder([]);
    expect(() => addFirstFrame(folder, colours)).toThrow(/<div id="root"><\/div>/);
    expect(page(folder)).toBe(PAGE);
  });

  it('takes its colours from the app theme', () => {
    const { Colors } = require('../ui/theme');
    const read = themeColours();
    for (const name of ['light', 'dark']) {
      expect(read[name]).toEqual({ background: Colors[name].background, text: Colors[name].text });
    }
  });
});

describe('whether the export is older than what it is built from', () => {
  // A project with one source file, one test beside it and one export, each with the given age in seconds.
  function project({ source, test, exported }) {
    const root = tempFolder();
    const put = (file, age) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), '');
      const when = Date.now() / 1000 - age;
      fs.utimesSync(path.join(root, file), when, when);
    };
    put('core/deep/rules.ts', source);
    put('core/deep/rules.test.ts', test);
    put('e2e/history.e2e.ts', test);
    if (exported !== undefined) put('dist/index.html', exported);
    return root;
  }

  it.each([
    ['a source changed after the export', { source: 10, test: 100, exported: 50 }, true],
    ['the export newer than every source', { source: 100, test: 100, exported: 50 }, false],
    ['only tests changed after it', { source: 100, test: 10, exported: 50 }, false],
    ['no export at all', { source: 100, test: 100 }, true],
  ])('%s', (_case, ages, stale) => {
    expect(isStale('dist', project(ages))).toBe(stale);
  });
});
