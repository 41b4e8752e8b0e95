import { json, type Router } from '../router';

/**
 * Fixed answers for tests of the client's read path: faults are injected on
 * these paths without touching any real endpoint.
 */
export function register(router: Router): void {
  router.on('GET', '/samples/fixed', () => json({ sample: 'fixed', items: [1, 2, 3] }));
  // An empty 200 body.
  router.on('GET', '/samples/empty', () => ({ status: 200, raw: '' }));
  // Tells answers apart: the count goes up with every request, from 1 after a reset.
  router.on('GET', '/samples/count', ({ store }) => {
    store.insert('sample_reads', { at: Date.now() });
    return json({ count: store.list('sample_reads').length });
  });
}
