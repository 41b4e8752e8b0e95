// npm start: make sure Chromium is there (the stand-in renders documents with
// it), build the web export, then serve it with the stand-in service.
// Extra arguments go to the stand-in, e.g. `npm start -- --test-control`.
import { spawn } from 'node:child_process';
import { ensureChromium, ensureNodeModules, exportWeb, root } from './ensure.mjs';

const port = process.env.PORT ?? '8081';
ensureNodeModules();
console.log('Looking for Chromium: the stand-in draws its PDFs and page images with it…');
process.env.CHROMIUM_PATH = ensureChromium();
const dist = exportWeb(`http://localhost:${port}`);
console.log('Starting the stand-in service (Ctrl+C stops it)…');
// Node itself runs the stand-in (tsx as a loader, no npx in between), so a
// signal sent to this script reaches the server and nothing is left running.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'devserver/main.ts', '--port', port, '--dist', dist, '--data', '.devserver-data/store.json', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
