// npm test: type-check, the Android bundle, the jest suite, then the browser
// tests; ends with one line "N passed, N failed" counting every check that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, exportAndroid, exportWeb, root } from './ensure.mjs';

const E2E_PORT = process.env.E2E_PORT ?? '18181';
const artifacts = join(root, 'test-artifacts');
let passed = 0;
let failed = 0;

function run(command, args, env = {}) {
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;
}

function jest(config, output, extra = []) {
  rmSync(output, { force: true });
  const status = run('npx', ['jest', '-c', config, '--json', `--outputFile=${output}`, ...extra]);
  if (!existsSync(output)) {
    failed += 1;
    return;
  }
  const result = JSON.parse(readFileSync(output, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  if (status !== 0 && result.numFailedTests + result.numRuntimeErrorTestSuites === 0) failed += 1;
}

mkdirSync(artifacts, { recursive: true });
ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();

console.log('Type-checking (tsc)…');
if (run('npx', ['tsc', '--noEmit']) === 0) passed += 1;
else failed += 1;

// Only the phone build reaches the native modules: an import that breaks it
// type-checks and passes every browser test, and fails here.
console.log('Bundling the app for Android (expo export, no device)…');
try {
  exportAndroid();
  passed += 1;
} catch (error) {
  console.error(error.message);
  failed += 1;
}

console.log('Running the unit tests (jest; the first run on a machine compiles everything and takes a few minutes)…');
jest('jest.config.js', join(artifacts, 'unit.json'));

try {
  // Into a folder of its own: what the tests build never changes what `npm start` serves.
  exportWeb(`http://localhost:${E2E_PORT}`, { EXPO_PUBLIC_E2E_HOOKS: '1' });
  // In parallel workers (their number set in jest.e2e.config.js), each with a stand-in on a port from E2E_PORT up.
  console.log('Running the browser tests (Chromium)…');
  jest('jest.e2e.config.js', join(artifacts, 'e2e.json'));
} catch (error) {
  console.error(error.message);
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
