// The route types as a fresh clone's type check gets them: Expo writes them, both type checks read them,
// and with them a wrong route path fails the check while a right one passes.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { GENERATED, writeRouteTypes } = require('./routeTypes');

const ROOT = path.join(__dirname, '..');
const TSC = require.resolve('typescript/bin/tsc', { paths: [ROOT] });
const tsc = (...args) => spawnSync(process.execPath, [TSC, '--pretty', 'false', ...args], { cwd: ROOT, encoding: 'utf8' });

const made = [];
afterAll(() => made.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

describe('in this project', () => {
  beforeAll(() => writeRouteTypes());

  it.each(['tsconfig.json', 'tsconfig.web.json'])('%s reads the generated files', (config) => {
    const listed = tsc('-p', config, '--listFilesOnly');
    expect(listed.stderr).toBe('');
    const files = listed.stdout.split('\n').map((file) => path.relative(ROOT, file));
    expect(files).toEqual(expect.arrayContaining(GENERATED));
  });

  // [what, a use of a route path, whether the type check takes it]
  const CASES = [
    ['a route', "router.push('/liquido')", true],
    ['a misspelt route', "router.push('/liquid')", false],
    ['a route with a query', "router.push('/historial?x=1')", true],
    ['a route with its parameter', "router.push({ pathname: '/miccion/[id]', params: { id } })", true],
    ['a route without its parameter', "router.push({ pathname: '/miccion/[id]', params: { fecha: id } })", false],
    ['a route path built from parts', 'router.push(`/dia/${id}`)', true],
    ['a path built from parts that is no route', 'router.push(`/dias/${id}`)', false],
    ['a settings section', "settingsSectionHref('copia')", true],
    ['a settings section that does not exist', "settingsSectionHref('copy')", false],
    ['an outside link to a route', 'appLink(`/deposicion/${id}`)', true],
    ['an outside link to no route', "appLink('/deposiciones/1')", false],
    ['an outside link given a whole link', "appLink('rulipa://liquido')", false],
    ['an outside link given a relative path', "appLink('./liquido')", false],
  ];

  const HEAD = [
    "import { router } from 'expo-router';",
    "import { appLink } from '../../ui/appLink';",
    "import { settingsSectionHref } from '../../ui/navigation';",
    "const id: string = 'x';",
  ];
  // One use a line, after the head: the line of the `i`th use.
  const lineOf = (i) => HEAD.length + 1 + i;

  let errorLines;
  beforeAll(() => {
    // Under .expo, so that the router and the app's modules resolve as from the project, out of git.
    const folder = fs.mkdtempSync(path.join(ROOT, '.expo', 'route-check-'));
    made.push(folder);
    const uses = CASES.map(([, use], i) => `export const use${i} = () => ${use};`);
    fs.writeFileSync(path.join(folder, 'paths.ts'), [...HEAD, ...uses, ''].join('\n'));
    const generated = GENERATED.map((file) => path.join(ROOT, file));
    fs.writeFileSync(
      path.join(folder, 'tsconfig.json'),
      JSON.stringify({ extends: path.join(ROOT, 'tsconfig.json'), include: [], files: ['paths.ts', ...generated] }),
    );
    const checked = tsc('--noEmit', '-p', path.join(folder, 'tsconfig.json'));
    const errors = checked.stdout.split('\n').filter((line) => line.includes(': error TS'));
    // Every error must be one of the uses: anything else means the check itself broke.
    expect(errors.filter((line) => !line.includes('paths.ts('))).toEqual([]);
    errorLines = new Set(errors.map((line) => Number(/paths\.ts\((\d+),/.exec(line)[1])));
  });

  it.each(CASES.map(([what, use, accepted], i) => [what, use, accepted, lineOf(i)]))(
    '%s (%s) is taken: %s',
    (_what, _use, accepted, line) => {
      expect(errorLines.has(line)).toBe(!accepted);
    },
  );
});

describe('in a copy of its config', () => {
  const AS_COMMITTED = (_file, text) => text;
  /** A copy of the project's config over its packages and routes, with `change` made to its files. */
  function project(change) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rulipa-routes-'));
    made.push(folder);
    let changed = 0;
    for (const file of ['app.json', 'package.json', 'tsconfig.json', '.gitignore']) {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
      const copy = change(file, text);
      if (copy !== text) changed += 1;
      fs.writeFileSync(path.join(folder, file), copy);
    }
    // A change that matched nothing would test the committed files twice.
    if (change !== AS_COMMITTED) expect(changed).toBe(1);
    for (const linked of ['node_modules', 'routes']) fs.symlinkSync(path.join(ROOT, linked), path.join(folder, linked));
    return folder;
  }
  const withTypedRoutes = (on) => (file, text) => {
    if (file !== 'app.json') return text;
    const config = JSON.parse(text);
    config.expo.experiments = { ...config.expo.experiments, typedRoutes: on };
    return JSON.stringify(config, null, 2);
  };
  const without = (name, entry) => (file, text) =>
    file !== name ? text : file === '.gitignore' ? text.replace(`\n${entry}\n`, '\n') : text.replace(`, "${entry}"`, '');

  it.each([
    ['typed routes are off in app.json', withTypedRoutes(false), /experiments\.typedRoutes/],
    ['tsconfig.json lacks the route types', without('tsconfig.json', '.expo/types/**/*.ts'), /edited tsconfig\.json/],
    ['tsconfig.json lacks expo-env.d.ts', without('tsconfig.json', 'expo-env.d.ts'), /edited tsconfig\.json/],
    ['.gitignore lacks expo-env.d.ts', without('.gitignore', 'expo-env.d.ts'), /edited \.gitignore/],
  ])('says so when %s', (_case, change, message) => {
    expect(() => writeRouteTypes(project(change))).toThrow(message);
  });

  it('writes them in a copy made as committed', () => {
    const folder = project(AS_COMMITTED);
    writeRouteTypes(folder);
    const routes = fs.readFileSync(path.join(folder, '.expo/types/router.d.ts'), 'utf8');
    expect(routes).toContain('/ajustes/[seccion]');
  });
});
