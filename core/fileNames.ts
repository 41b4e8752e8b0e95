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

/**
 * A name the service gave reduced to a plain file name: no folders, no
 * "..", no control characters, nothing that could leave the cache folder.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const base = String(name ?? '').split(/[\\/]/).pop() ?? '';
  const plain = base
    // Control characters, and the invisible ones that could disguise the extension.
    .replace(/[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g, '')
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 120);
  return plain && plain !== '.' && plain !== '..' ? plain : fallback;
}

/** One folder per document and format, so two documents with the same title never share a file. */
export function exportFolder(kind: string, id: string, format: string): string {
  const part = (value: string) => String(value).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64) || '_';
  return `exports/${part(kind)}-${part(id)}-${part(format)}/`;
}
