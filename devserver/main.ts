/*
 * Starts the dev server from command-line options and closes it on SIGINT or SIGTERM before the
 * process exits.
 */
import { resolve } from 'node:path';
import { startDevServer } from './server';

// Command line: tsx devserver/main.ts [--port N] [--dist DIR] [--data FILE] [--test-control]
function arg(name: string): string | undefined {
  // A flag given last has no value after it and reads as undefined, so the default applies.
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: Number(arg('--port') ?? process.env.PORT ?? 8081),
    distDir: resolve(arg('--dist') ?? 'dist'),
    dataFile: arg('--data'),
    testControl: process.argv.includes('--test-control'),
  });
  console.log(`Talvane stand-in service on ${server.url}`);
  // Exits once close has resolved.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
