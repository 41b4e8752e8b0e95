/**
 * @jest-environment node
 */
// Two builds with different settings, one after the other on this machine:
// each bundle must hold its own settings and nothing of the other's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const TEST_BUILD = 'http://127.0.0.1:18971';
const START_BUILD = 'http://127.0.0.1:18972';
// Only the browser-test hooks put this name in a bundle.
const HOOKS_MARK = '__talvaneTest';

let work: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'talvane-builds-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

const stamps: { served: string; page: string | null }[] = [];
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// Per build: each script's name, whether the page loads it at once, whether it carries the compile hint.
const scriptsOf: { name: string; atStart: boolean; hinted: boolean }[][] = [];

/** Runs the project's own export function, as the start and test commands do. */
function build(apiUrl: string, settings: Record<string, string>, shellEnv: Record<string, string> = {}): string {
  const out = join(work, `out-${readdirSync(work).length}`);
  const call = `import('./scripts/ensure.mjs').then((m) => m.exportWeb(${JSON.stringify(apiUrl)}, ${JSON.stringify(settings)}, ${JSON.stringify(out)}))`;
  const result = spawnSync(process.execPath, ['-e', call], { cwd: root, encoding: 'utf8', env: { ...process.env, ...shellEnv } });
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
  const meta = /<meta name="talvane-build" content="([^"]*)">/.exec(readFileSync(join(out, 'index.html'), 'utf8'));
  stamps.push({
    served: (JSON.parse(readFileSync(join(out, 'build-id.json'), 'utf8')) as { id: string }).id,
    page: meta ? (JSON.parse(meta[1].replace(/&quot;/g, '"')) as { id: string }).id : null,
  });
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  scriptsOf.push(
    readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => ({ name, atStart: page.includes(`/${name}"`), hinted: readFileSync(join(scripts, name), 'utf8').startsWith(COMPILE_HINT) })),
  );
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

/** What a bundle holds, as flags: a failure then reads plainly. */
function holds(bundle: string) {
  return { testAddress: bundle.includes(TEST_BUILD), startAddress: bundle.includes(START_BUILD), testHooks: bundle.includes(HOOKS_MARK) };
}

describe('the web export', () => {
  it('holds only its own build settings, whatever was built before', () => {
    const testBundle = build(TEST_BUILD, { EXPO_PUBLIC_E2E_HOOKS: '1' });
    // Built right after, from a shell that still has the test setting: it must not leak in.
    const startBundle = build(START_BUILD, {}, { EXPO_PUBLIC_E2E_HOOKS: '1', EXPO_PUBLIC_API_URL: TEST_BUILD });

    expect(holds(testBundle)).toEqual({ testAddress: true, startAddress: false, testHooks: true });
    // Nothing of the start build reaches the service yet without the hooks, so its own address may not show.
    expect(holds(startBundle)).toMatchObject({ testAddress: false, testHooks: false });
    // Each export names itself, in its page and in the file the server serves beside it.
    const [testStamp, startStamp] = stamps;
    expect(testStamp.page).toBe(testStamp.served);
    expect(startStamp.page).toBe(startStamp.served);
    expect(startStamp.served).not.toBe(testStamp.served);
    // The scripts the page loads at once are compiled whole; the screens' split code is not.
    for (const scripts of scriptsOf) {
      expect(scripts.filter((script) => script.atStart).length).toBeGreaterThan(0);
      expect(scripts.filter((script) => !script.atStart).length).toBeGreaterThan(0);
      for (const script of scripts) expect({ name: script.name, hinted: script.hinted }).toEqual({ name: script.name, hinted: script.atStart });
    }
  }, 600000);
});
