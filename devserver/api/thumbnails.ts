import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { error, type ApiAnswer, type Router } from '../router';
import { renderImage, RendererBusy } from '../renderer';
import { isAnswer, requireUser } from './auth-helpers';
import { findOwned } from './documents';

// The service renders a page image some time after a save: until then the
// image is not there yet, and the app's retries find it later.
const RENDER_LAG_MS = Number(process.env.DEVSERVER_THUMBNAIL_LAG_MS ?? 1500);
// Images of one grid come back staggered, as from a real renderer.
const STAGGER_MS = Number(process.env.DEVSERVER_THUMBNAIL_STAGGER_MS ?? 120);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A service keeps the image it rendered of a document as it stands; the
// oldest go first once there are this many.
const KEPT_IMAGES = 300;
const keptImages = new Map<string, Buffer>();

function keepImage(key: string, image: Buffer): void {
  keptImages.set(key, image);
  if (keptImages.size > KEPT_IMAGES) keptImages.delete(keptImages.keys().next().value as string);
}

/** Aborted when the client goes before its answer is sent: a cell scrolled away drops its render. */
function whileWaitedFor(response: ServerResponse): AbortSignal {
  const gone = new AbortController();
  response.on('close', () => {
    if (!response.writableFinished) gone.abort();
  });
  return gone.signal;
}

export function register(router: Router): void {
  for (const kind of ['cvs', 'letters'] as const) {
    router.on('GET', `/${kind}/:id/thumbnail`, async (request, response): Promise<ApiAnswer> => {
      const user = requireUser(request);
      if (isAnswer(user)) return user;
      const doc = findOwned(request.store, kind, user, request.params.id);
      if (!doc) return error(404, 'Document introuvable.');
      const changed = Date.parse(String(doc.updated_at));
      if (Number.isFinite(changed) && Date.now() - changed < RENDER_LAG_MS) {
        return { status: 404, body: { message: 'Aperçu en préparation.' }, headers: { 'cache-control': 'no-store' } };
      }
      const version = Number.isFinite(changed) ? changed : 0;
      const tag = `"${kind}-${doc.id}-${version}"`;
      // The address carries the document's version: a copy stored for it never goes
      // stale. An address of another version is checked again on each use.
      const headers = {
        'cache-control': request.query.get('v') === String(version) ? 'private, max-age=31536000, immutable' : 'private, no-cache',
        etag: tag,
      };
      if (request.headers['if-none-match'] === tag) return { status: 304, raw: '', headers };
      if (STAGGER_MS > 0) await wait((doc.id % 5) * STAGGER_MS);
      // Keyed by what is drawn, so a store reset or an edit never hands out another drawing.
      const key = createHash('sha1').update(`${kind}\n${JSON.stringify(doc)}`).digest('hex');
      let image = keptImages.get(key);
      try {
        if (!image) {
          image = await renderImage(kind, doc, 'fr', whileWaitedFor(response));
          keepImage(key, image);
        }
      } catch (cause) {
        // A busy renderer is a moment's wait; the app retries the image.
        const busy = cause instanceof RendererBusy;
        return { status: 503, body: { message: busy ? 'Aperçu en préparation.' : 'Aperçu indisponible.' }, headers: { 'cache-control': 'no-store', 'retry-after': '2' } };
      }
      return { status: 200, raw: image, headers: { 'content-type': 'image/png', ...headers } };
    });
  }
}
