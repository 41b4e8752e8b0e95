import { join } from 'path';
import { startDevServer } from '../devserver/server';

export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 18181);
  const server = await startDevServer({ port, distDir: join(__dirname, '..', 'dist-e2e'), testControl: true });
  (globalThis as { __devServer?: unknown }).__devServer = server;
  process.env.E2E_URL = server.url;
}
