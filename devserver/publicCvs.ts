import { randomBytes } from 'node:crypto';
import type { Row } from './store';

// A CV's public page: its state lives on the CV's row (`is_public`,
// `show_contact`, `indexable`, `views_count`, and `public_slug`, made at the
// first publishing and kept afterwards, so the address stays the same).

export const PUBLIC_PATH = '/p/';

export interface PublicCv {
  id: number;
  title: string;
  updated_at: string;
  is_public: boolean;
  views_count: number;
  show_contact: boolean;
  indexable: boolean;
  url: string;
}

/** A slug from the title, made safe for a path, with a random end so two CVs never share it. */
export function newSlug(title: unknown): string {
  const base = String(title ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return `${base || 'cv'}-${randomBytes(3).toString('hex')}`;
}

/** The CV as the publishing screen reads it; no address while it is not public. */
export function publicCvOf(doc: Row, origin: string): PublicCv {
  const isPublic = doc.is_public === true;
  return {
    id: doc.id,
    title: String(doc.title ?? ''),
    updated_at: String(doc.updated_at ?? ''),
    is_public: isPublic,
    views_count: typeof doc.views_count === 'number' ? doc.views_count : 0,
    show_contact: doc.show_contact === true,
    indexable: doc.indexable === true,
    url: isPublic && typeof doc.public_slug === 'string' ? `${origin}${PUBLIC_PATH}${doc.public_slug}` : '',
  };
}
