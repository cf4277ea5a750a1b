// Writes the types the type check needs from Expo (`node scripts/routeTypes.js`): the app's routes
// (.expo/types/router.d.ts), so a wrong route path fails the check, and expo-env.d.ts. The dev server
// writes them when it starts; a fresh clone or CI has never started it, so the typecheck stage runs
// Expo's own generator through its one command that runs it without a server.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const GENERATED = ['.expo/types/router.d.ts', 'expo-env.d.ts'];
// The command adds the generated files to these when they lack them; they are committed with them,
// so a run that changes either leaves the clone edited and says so.
const CONFIGS = ['tsconfig.json', '.gitignore'];

/** Generates the route types under `root`; throws with what to do when Expo wrote them not, or edited a config. */
function writeRouteTypes(root = ROOT) {
  const read = (file) => (fs.existsSync(path.join(root, file)) ? fs.readFileSync(path.join(root, file), 'utf8') : null);
  const before = CONFIGS.map(read);
  // Removed first, so that a stale copy cannot pass for a fresh one.
  for (const file of GENERATED) fs.rmSync(path.join(root, file), { force: true });
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const run = spawnSync(process.execPath, [cli, 'customize', 'tsconfig.json'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim();
  if (run.status !== 0) throw new Error(`expo customize tsconfig.json failed (${run.status ?? run.signal}):\n${output}`);
  const missing = GENERATED.filter((file) => read(file) === null);
  if (missing.length > 0) {
    throw new Error(`Expo wrote no ${missing.join(' and ')}: is experiments.typedRoutes on in app.json?\n${output}`);
  }
  const edited = CONFIGS.filter((file, i) => read(file) !== before[i]);
  if (edited.length > 0) {
    throw new Error(`Expo edited ${edited.join(' and ')} to take in the route types: review and commit the change.\n${output}`);
  }
}

module.exports = { writeRouteTypes, GENERATED };

if (require.main === module) {
  try {
    writeRouteTypes();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
