// One worker's stand-in, in a process of its own (its own document renderer
// too): started by globalSetup, it says its address once it listens and
// stops when the test run lets go of it, or ends without a word.
import { startDevServer } from '../devserver/server';

const [port, distDir] = process.argv.slice(2);

startDevServer({ port: Number(port), distDir, testControl: true }).then(
  (server) => {
    process.on('disconnect', () => void server.close().then(() => process.exit(0)));
    process.send?.({ url: server.url });
  },
  (error: Error) => {
    process.send?.({ error: error.message });
    process.exit(1);
  },
);
