import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { json, type Router } from '../router';

// Whether the installed version may still be used. The stand-in always says
// it may; tests give other answers through the fault control.
function currentVersion(): string {
  try {
    const app = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8')) as { expo?: { version?: string } };
    return app.expo?.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

export function register(router: Router): void {
  const version = currentVersion();
  router.on('GET', '/app-status', () =>
    json({
      state: 'ok',
      latest_version: version,
      min_supported_version: version,
      server_time: new Date().toISOString(),
    }),
  );
}
