import { readFile } from '../accountFiles';
import type { Router } from '../router';

// The account's pictures, served as the service serves its storage: only
// files put there by the account endpoints, never sniffed, never scripted.
export function register(router: Router): void {
  router.on('GET', '/storage/:kind/:file', (request) => {
    const found = readFile(request.store, request.path);
    if (!found) return { status: 404, raw: 'Not found.' };
    return {
      raw: found.bytes,
      headers: {
        'content-type': found.type,
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
        'cache-control': 'private, max-age=3600',
      },
    };
  });
}
