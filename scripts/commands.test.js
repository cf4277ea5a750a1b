// The README's test command on a machine without the browser tests' programs: one line saying what to
// install, before anything slow runs.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

it('says in one line what to install when Chromium, poppler and the fonts are missing', () => {
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'rulipa-bin-'));
  try {
    // A PATH with the shell's own tools and nothing else.
    for (const tool of ['bash', 'grep', 'tr', 'cat', 'dirname']) {
      const found = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
      fs.symlinkSync(found, path.join(bin, tool));
    }
    const result = spawnSync(path.join(bin, 'bash'), ['scripts/test.sh'], {
      cwd: path.join(__dirname, '..'),
      env: { PATH: bin },
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/chromium poppler-utils fonts-noto-color-emoji fonts-noto-cjk/);
  } finally {
    fs.rmSync(bin, { recursive: true, force: true });
  }
});
