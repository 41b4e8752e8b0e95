// The browser compiles a function when it is first called, and its code cache
// keeps only what was compiled by the end of the script's first run. The web
// entry waits for the stored files before the app's modules run, so none of
// them reached the cache: every start compiled them again, on the main thread.
// Marked with V8's compile hint, the start's scripts are compiled whole, in
// the background as they download, and cached whole. Other browsers read a
// comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts the page loads at once (not the screens' split code), relative to the export. */
function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\ssrc="\/([^"?#]+)[^"]*"/g)].map((match) => match[1]);
}

/** Puts the hint at the top of each start script of the export in `dir`; its source map, if any, moves down a line. */
export function hintStartScripts(dir) {
  for (const script of startScripts(readFileSync(join(dir, 'index.html'), 'utf8'))) {
    const file = join(dir, script);
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}
