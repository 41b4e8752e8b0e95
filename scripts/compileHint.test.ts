/**
 * @jest-environment node
 */
// The compile hint on a small export: only the scripts the page loads at
// once, once each, their source maps kept in step.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Written out again here, so a changed hint in the script fails the test.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';
let dir: string;

/**
 * Runs the script in a separate node process, since import() is refused under jest. The working
 * directory is the parent of scripts, which the relative import path resolves against.
 */
function hint(): void {
  const call = `import('./scripts/compileHint.mjs').then((m) => m.hintStartScripts(${JSON.stringify(dir)}))`;
  const result = spawnSync(process.execPath, ['-e', call], { cwd: join(__dirname, '..'), encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
}
const read = (name: string) => readFileSync(join(dir, '_expo', name), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'talvane-hint-'));
  mkdirSync(join(dir, '_expo'));
  // The query in start.js?v=1 must be dropped to find the file on disk, the inline script has no
  // src, and Screen.js is not named at all.
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head></head><body><script src="/_expo/runtime.js" defer></script><script src="/_expo/start.js?v=1" defer></script><script>inline()</script></body></html>',
  );
  writeFileSync(join(dir, '_expo', 'runtime.js'), 'runtime();');
  writeFileSync(join(dir, '_expo', 'start.js'), 'start();\nmore();');
  // A semicolon ends each generated line, so these mappings cover the two lines of start.js.
  writeFileSync(join(dir, '_expo', 'start.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
  writeFileSync(join(dir, '_expo', 'Screen.js'), 'screen();');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('marks the start scripts once, leaves split code alone, and moves the source map down a line', () => {
  hint();
  // The second run must find the hint and skip both files, or the mappings would gain a second
  // leading semicolon.
  hint();
  expect(read('runtime.js')).toBe(`${HINT}runtime();`);
  expect(read('start.js')).toBe(`${HINT}start();\nmore();`);
  expect(read('Screen.js')).toBe('screen();');
  expect((JSON.parse(read('start.js.map')) as { mappings: string }).mappings).toBe(';AAAA;AACA');
});
