/*
 * Cuts pictures out of multipart bodies, recognises their format and turns a submitted signature
 * into an SVG. Files are store rows holding base64 text, and the generated path is the key by
 * which they are read and removed. A signature has to pass checkSignature before signatureSvg,
 * which writes the colour and the strokes into the markup as they are and relies on the patterns
 * checked earlier.
 */
import { randomBytes } from 'node:crypto';
import type { DevStore } from './store';

// The account's pictures (profile photo, signature), kept in the store and
// served under /storage/ on the site: only bytes checked to be a picture, and
// SVGs built here from checked parts, ever go in.

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
export const SIGNATURE_FONTS = ['Dancing', 'Great Vibes', 'Pacifico', 'Satisfy'];

const FILES = 'account_files';

/** JPEG, PNG, WebP or HEIC by their first bytes, else null. */
export function pictureTypeOf(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // RIFF is a general container that also holds WAV sound, so the form name at byte 8 is needed
  // too. Bytes 4 to 7 are the size and are skipped.
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  // Here a four-byte box size comes first, so `ftyp` starts at byte 4 and the brand at byte 8. MP4
  // video opens the same way, and only the brand tells it apart.
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp' && /^(heic|heix|hevc|hevx|heim|heis|mif1|msf1)$/.test(bytes.toString('latin1', 8, 12))) {
    return 'image/heic';
  }
  return null;
}

/** The one file part named `field` of a multipart body, as bytes. */
export function multipartPart(body: Buffer, contentType: string, field: string): Buffer | null {
  // Group 1 takes a quoted boundary, group 2 a bare one, which ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return null;
  const delimiter = Buffer.from(`--${marker.trim()}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    // The 2 skips the line break after the delimiter. On the closing delimiter it skips the final
    // `--` instead; normally no blank line follows, and the search ends with null.
    const headStart = start + delimiter.length + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) return null;
    // The line break before a delimiter belongs to the delimiter, so it is searched for with it
    // and stays out of the part's bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd);
    if (next < 0) return null;
    const head = body.toString('utf8', headStart, headEnd);
    // The 4 is the length of the blank line's `\r\n\r\n`. The result is a view on the body's
    // memory, not a copy.
    if (new RegExp(`name="${field}"`).test(head)) return body.subarray(headEnd + 4, next);
    // Steps over the line break, so that `start` is on a delimiter again, as the loop expects.
    start = next + 2;
  }
  return null;
}

function fileName(kind: 'avatars' | 'signatures', user: number, ending: string): string {
  // Six random bytes give twelve hex digits, so a user's next file practically always gets a path
  // of its own.
  return `/storage/${kind}/${user}-${randomBytes(6).toString('hex')}.${ending}`;
}

const ENDINGS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/heic': 'heic', 'image/svg+xml': 'svg' };

/** Stores the bytes under a new path of `kind` and gives the path. */
export function saveFile(store: DevStore, kind: 'avatars' | 'signatures', user: number, type: string, bytes: Buffer): string {
  const path = fileName(kind, user, ENDINGS[type] ?? 'bin');
  store.insert(FILES, { path, user_id: user, type, data: bytes.toString('base64') });
  return path;
}

export function removeFile(store: DevStore, path: unknown): void {
  // A value that isn't a string, such as the null of an account without a picture, is ignored, and
  // so is a path that no row holds.
  if (typeof path !== 'string') return;
  const row = store.list(FILES).find((file) => file.path === path);
  if (row) store.remove(FILES, row.id);
}

export function readFile(store: DevStore, path: string): { type: string; bytes: Buffer } | null {
  const row = store.list(FILES).find((file) => file.path === path);
  return row ? { type: String(row.type), bytes: Buffer.from(String(row.data), 'base64') } : null;
}

/**
 * One to five digits, with up to three decimals and an optional minus: `-12.5` fits, `.5` and
 * `1e9` don't.
 */
const NUMBER = '-?\\d{1,5}(?:\\.\\d{1,3})?';
/**
 * One move, then zero or more lines, as in `M 10 20 L 30 40.5`. Being anchored at both ends, it
 * lets no quote or angle bracket into the attribute the path ends up in.
 */
const PATH_TEXT = new RegExp(`^M ${NUMBER} ${NUMBER}(?: L ${NUMBER} ${NUMBER})*$`);
const COLOUR = /^#[0-9A-Fa-f]{6}$/;

export type SignatureInput =
  | { mode: 'type'; text: string; font: string; color: string }
  | { mode: 'draw'; paths: string[]; width: number; height: number; color: string };

/** The signature body as the service takes it, or the reason it refuses it. */
export function checkSignature(body: Record<string, unknown>): SignatureInput | string {
  const color = typeof body.color === 'string' && COLOUR.test(body.color) ? body.color : null;
  if (!color) return 'Couleur invalide.';
  if (body.mode === 'type') {
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    // The length is taken after trimming and in UTF-16 units, so an emoji may count as two or
    // more.
    if (!text || text.length > 80) return 'Saisissez votre nom (80 caractères au plus).';
    if (typeof body.font !== 'string' || !SIGNATURE_FONTS.includes(body.font)) return 'Police inconnue.';
    return { mode: 'type', text, font: body.font, color };
  }
  if (body.mode === 'draw') {
    const { paths, width, height } = body;
    // Number.isInteger refuses numeric strings, NaN and fractions, which leaves whole numbers from
    // 1 to 4000 and makes the casts below hold.
    const whole = (value: unknown) => Number.isInteger(value) && (value as number) > 0 && (value as number) <= 4000;
    if (!whole(width) || !whole(height)) return 'Dimensions invalides.';
    if (!Array.isArray(paths) || paths.length === 0 || paths.length > 200) return 'Signature vide.';
    if (!paths.every((path) => typeof path === 'string' && path.length <= 20000 && PATH_TEXT.test(path))) return 'Tracé invalide.';
    return { mode: 'draw', paths: paths as string[], width: width as number, height: height as number, color };
  }
  return 'Mode de signature inconnu.';
}

function escapeXml(text: string): string {
  // A single pass, so the `&` of an entity just written isn't escaped again.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

/** The picture of a checked signature. */
export function signatureSvg(input: SignatureInput): string {
  if (input.mode === 'draw') {
    const strokes = input.paths
      .map((d) => `<path d="${d}" fill="none" stroke="${input.color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`)
      .join('');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${input.width}" height="${input.height}" viewBox="0 0 ${input.width} ${input.height}">${strokes}</svg>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="90" viewBox="0 0 360 90">` +
    `<text x="10" y="58" font-family="${escapeXml(input.font)}, cursive" font-size="36" fill="${input.color}">${escapeXml(input.text)}</text></svg>`
  );
}
