import type { Router } from '../router';
import { logWrite } from './writes-log';

// House ads: the app reports each ad it showed once per run, guests included.
export function register(router: Router): void {
  router.on('POST', '/ads/:id/impression', (request) => {
    logWrite(request);
    return { status: 204 };
  });
}
