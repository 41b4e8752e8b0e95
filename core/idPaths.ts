import { uriComponent } from './uriText';

// An id from outside (an answer, a link, a stored map) goes into a request or
// site path as exactly one segment: encoded, so "/", "?" and "#" stay inside
// it, and never "", "." or "..", which are steps of the path however encoded.
// Imports nothing that reads files: the web entry maps links with it before
// the file tree is loaded.

function idText(id: unknown): string | null {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** The id as one encoded path segment, or null when it can't be one. */
export function idSegment(id: unknown): string | null {
  const text = idText(id);
  if (text === null || text === '' || text === '.' || text === '..') return null;
  return uriComponent(text);
}

/** `prefix/<id>`, then `/action` when given; null for an id that can't be one segment. */
export function idPath(prefix: string, id: unknown, action?: string): string | null {
  const segment = idSegment(id);
  if (segment === null) return null;
  return action === undefined ? `${prefix}/${segment}` : `${prefix}/${segment}/${action}`;
}
