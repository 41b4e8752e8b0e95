import { readFileSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { gzipSync } from 'node:zlib';

// Text compresses well; pictures and fonts in woff2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.map', '.txt', '.ico']);
const SMALLEST_TO_COMPRESS = 1024;

// The export names its bundles and assets after their content's hash.
const HASHED = /(^|\/)_expo\/static\/|[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** The cache rule of an exported file: a hashed name never changes, anything else is checked on each use. */
export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

const gzipped = new Map<string, { mtime: number; body: Buffer }>();

function gzipOf(file: string, mtime: number, raw: Buffer): Buffer {
  const kept = gzipped.get(file);
  if (kept && kept.mtime === mtime) return kept.body;
  const body = gzipSync(raw, { level: 9 });
  gzipped.set(file, { mtime, body });
  return body;
}

/** The body and headers of one exported file, gzip-compressed when the client takes it. */
export function staticAnswer(file: string, urlPath: string, acceptEncoding: string | string[] | undefined): { raw: Buffer; headers: Record<string, string> } {
  const raw = readFileSync(file);
  const headers: Record<string, string> = { 'cache-control': cacheControlFor(urlPath) };
  if (!COMPRESSIBLE.has(extname(file).toLowerCase()) || raw.length < SMALLEST_TO_COMPRESS) return { raw, headers };
  headers.vary = 'Accept-Encoding';
  if (!acceptsGzip(acceptEncoding)) return { raw, headers };
  headers['content-encoding'] = 'gzip';
  return { raw: gzipOf(file, statSync(file).mtimeMs, raw), headers };
}
