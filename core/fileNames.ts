// Names of the files the app saves in its cache folder.

/**
 * The file name made from a document title: accents dropped to their base
 * letter, only ASCII letters, digits, "_", spaces and "-" kept, 40 at most.
 * Other white space (tabs, line breaks) becomes a plain space, so no control
 * character reaches a file name.
 */
export function cleanTitle(title: string, fallback: string): string {
  const cleaned = String(title ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s/g, ' ')
    .replace(/[^A-Za-z0-9_ -]/g, '')
    .trim()
    .slice(0, 40);
  return cleaned || fallback;
}

// Characters that show nothing and could disguise a name or its extension:
// controls, format marks (soft hyphen, bidirectional marks, joiners, tags),
// fillers and variation selectors.
const INVISIBLE = new RegExp(
  [
    '[\\u0000-\\u001f\\u007f-\\u009f\\u00ad\\u034f\\u0600-\\u0605\\u061c\\u06dd\\u070f\\u0890\\u0891\\u08e2',
    '\\u115f\\u1160\\u17b4\\u17b5\\u180b-\\u180f\\u200b-\\u200f\\u2028-\\u202e\\u2060-\\u206f\\u3164',
    '\\ufe00-\\ufe0f\\ufeff\\uffa0\\ufff0-\\ufffb]',
    '\\ud804[\\udcbd\\udccd]',
    '\\ud80d[\\udc30-\\udc3f]',
    '\\ud82f[\\udca0-\\udca3]',
    '\\ud834[\\udd73-\\udd7a]',
    '\\udb40[\\udc00-\\uddef]',
  ].join('|'),
  'g',
);

/** Phones cap a file name at 255 bytes of UTF-8. */
const MAX_NAME_BYTES = 255;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Whole characters only: a half of a surrogate pair has no place in a name. */
function characters(text: string): string[] {
  return Array.from(text).filter((char) => {
    const code = char.codePointAt(0) ?? 0;
    return code < 0xd800 || code > 0xdfff;
  });
}

function byteLength(chars: readonly string[]): number {
  return chars.reduce((sum, char) => sum + utf8Bytes(char.codePointAt(0) ?? 0), 0);
}

/**
 * A name the service gave reduced to a plain file name: no folders, no "..",
 * no control or invisible characters, nothing that could leave the cache
 * folder; at most 255 bytes of UTF-8, cut between characters and before the
 * extension, which is kept.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const base = (String(name ?? '').split(/[\\/]/).pop() ?? '').replace(/^\.+/, '');
  // What shows nothing goes first; whatever it hid in front of an extension
  // leaves the extension in place, after the fallback if nothing else is left.
  const plain = characters(base.replace(INVISIBLE, '')).join('').trim();
  const dot = plain.lastIndexOf('.');
  const extension = dot >= 0 && /^\.[A-Za-z0-9]{1,16}$/.test(plain.slice(dot)) ? plain.slice(dot) : '';
  const stem = characters((extension ? plain.slice(0, dot) : plain).replace(/^[.\s]+/, ''));
  const room = MAX_NAME_BYTES - byteLength(characters(extension));
  let bytes = byteLength(stem);
  while (stem.length > 0 && bytes > room) bytes -= utf8Bytes(stem.pop()?.codePointAt(0) ?? 0);
  const kept = stem.join('').trimEnd();
  return (kept || fallback) + extension;
}

/** One folder per document and format, so two documents with the same title never share a file. */
export function exportFolder(kind: string, id: string, format: string): string {
  const part = (value: string) => String(value).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64) || '_';
  return `exports/${part(kind)}-${part(id)}-${part(format)}/`;
}
