// Installs what a fresh clone lacks before the app starts or the tests run.
import { execSync, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { hintStartScripts } from './compileHint.mjs';

const root = new URL('..', import.meta.url).pathname;

export function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** The path of Debian's chromium, installing it through apt-get when run as root. */
export function ensureChromium() {
  const names = ['chromium', 'chromium-browser'];
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const found = findOnPath(names);
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error('Chromium is missing: install it with "sudo apt-get install chromium", or set CHROMIUM_PATH.');
  }
  console.log('Installing Debian chromium (apt-get)…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
  const installed = findOnPath(names);
  if (!installed) throw new Error('apt-get did not provide chromium');
  return installed;
}

/** Where each build goes: the browser tests' build never lands where `npm start` serves from. */
export const START_DIST = 'dist';
export const E2E_DIST = 'dist-e2e';

export function distFor(settings) {
  return settings.EXPO_PUBLIC_E2E_HOOKS === '1' ? E2E_DIST : START_DIST;
}

/** The shell's environment without its EXPO_PUBLIC_* values, with these build settings instead. */
function buildEnv(settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return { ...env, EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', CI: '1', ...settings };
}

function expoExport(platform, outputDir, settings) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv(settings),
  });
  if (result.status !== 0) throw new Error(`expo export (${platform}) failed`);
}

/**
 * Builds the web export with these settings and no others: EXPO_PUBLIC_*
 * values from the calling shell or a .env file never reach the bundle.
 * The test build is always served by a stand-in, so it takes the service's
 * address from its page (`apiUrl` where there is none): one export serves
 * the stand-ins of every test worker. Returns the output folder, relative to the project.
 */
export function exportWeb(apiUrl, extraEnv = {}, outputDir = distFor(extraEnv)) {
  console.log(`Building the web export for ${apiUrl} into ${outputDir}/…`);
  const fromPage = extraEnv.EXPO_PUBLIC_E2E_HOOKS === '1' ? { EXPO_PUBLIC_API_FROM_PAGE: '1' } : {};
  expoExport('web', outputDir, { EXPO_PUBLIC_API_URL: apiUrl, ...fromPage, ...extraEnv });
  hintStartScripts(resolve(root, outputDir));
  stampBuild(outputDir);
  return outputDir;
}

export const BUILD_FILE = 'build-id.json';

/**
 * Gives the export an id of its own: in `build-id.json`, which the server
 * serves as the build it now holds, and in the page itself, which the
 * running code reads as its own. A bundler setting would do, but each new
 * value would also start the bundler's cache afresh.
 */
export function stampBuild(outputDir) {
  const build = { id: randomUUID(), createdAt: new Date().toISOString() };
  const dir = resolve(root, outputDir);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const meta = `<meta name="talvane-build" content="${JSON.stringify(build).replace(/"/g, '&quot;')}">`;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${meta}</head>`));
  writeFileSync(join(dir, BUILD_FILE), `${JSON.stringify(build)}\n`);
  return build;
}

export const ANDROID_DIST = 'dist-android';

/** Bundles the app for Android (the bundler alone, no device), with the phone build's own settings. */
export function exportAndroid(outputDir = ANDROID_DIST) {
  expoExport('android', outputDir, {});
  return outputDir;
}

export { root };
