const fs = require('fs');
const os = require('os');
const path = require('path');
const { preloadAppScript } = require('./exportWeb');

const PAGE = `<!DOCTYPE html>
<html>
  <head>
    <title>Rulipa</title>
  </head>
  <body><script src="/_expo/static/js/web/index-aaa111.js" defer></script></body>
</html>`;

function exportFolder(scripts, page = PAGE) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rulipa-export-'));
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
