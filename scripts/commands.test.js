// The README's commands on a machine that lacks what they rely on: one line saying what to install,
// before anything slow runs.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const made = [];
afterAll(() => made.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));
const tempFolder = (prefix) => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(folder);
  return folder;
};

/** A PATH with the shell's own tools and nothing else: no Chromium, poppler, fonts, openssl, compilers or npm. */
function barePath() {
  const bin = tempFolder('rulipa-bin-');
  for (const tool of ['bash', 'grep', 'tr', 'cat', 'dirname']) {
    const found = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    fs.symlinkSync(found, path.join(bin, tool));
  }
  return bin;
}

function run(script, cwd) {
  const bin = barePath();
  return spawnSync(path.join(bin, 'bash'), [script], { cwd, env: { PATH: bin }, encoding: 'utf8' });
}

function expectOneLine(result, pattern) {
  expect(result.status).toBe(1);
  expect(result.stdout).toBe('');
  const lines = result.stderr.trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(pattern);
  expect(lines[0]).toContain('apt-get update && apt-get install');
}

it('says in one line what to install when Chromium, poppler, the fonts and openssl are missing', () => {
  const result = run('scripts/test.sh', path.join(__dirname, '..'));
  expectOneLine(result, /chromium poppler-utils fonts-noto-color-emoji fonts-noto-cjk openssl/);
});

it('says in one line which build tools to install before installing packages that compile', () => {
  // A fresh clone: the lock and the scripts, no node_modules yet.
  const clone = tempFolder('rulipa-clone-');
  fs.mkdirSync(path.join(clone, 'scripts'));
  for (const file of ['package-lock.json', 'scripts/install.sh', 'scripts/system-deps.sh']) {
    fs.copyFileSync(path.join(__dirname, '..', file), path.join(clone, file));
  }
  fs.writeFileSync(path.join(clone, 'start.sh'), 'set -e\nsource scripts/install.sh\necho installed\n');
  const result = run('start.sh', clone);
  expectOneLine(result, /better-sqlite3, which needs python3 make g\+\+/);
});
