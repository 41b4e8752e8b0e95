// Publishing CVs at their public address: the list the service describes,
// one change of a CV's three switches, and the checks the screen relies on.
import { api, ApiError } from '../core/api';
import { documentIdPath } from '../core/documentIds';
import { requestPath } from '../core/errors';
import { tr } from '../core/locale';
import { isRecord } from '../core/records';

export interface PublicCv {
  id: string | number;
  title: string;
  updated_at: string;
  is_public: boolean;
  views_count: number;
  show_contact: boolean;
  indexable: boolean;
  /** The public address; may be empty. */
  url: string;
}

export interface PublicCvList {
  cvs: PublicCv[];
}

export type PublicCvSwitch = 'is_public' | 'show_contact' | 'indexable';

export interface PublicCvChange {
  cv: PublicCv;
  message: string;
}

export const PUBLIC_CVS_PATH = '/account/public-cvs';

function isPublicCv(value: unknown): value is PublicCv {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

/** The answer's CVs, in its order; an answer of another shape lists none. */
export function publicCvsOf(answer: unknown): PublicCvList {
  const cvs = isRecord(answer) && Array.isArray(answer.cvs) ? answer.cvs.filter(isPublicCv) : [];
  return { cvs };
}

export async function loadPublicCvs(): Promise<PublicCvList> {
  try {
    return publicCvsOf(await api(PUBLIC_CVS_PATH));
  } catch (error) {
    throw error instanceof ApiError ? error : new Error(tr('Impossible de charger vos CV.'));
  }
}

/** All three switches, always: the turned one at its new value, the others as the CV has them. */
export function changeBody(cv: PublicCv, turned: PublicCvSwitch, value: boolean): Record<PublicCvSwitch, boolean> {
  const body = { is_public: cv.is_public === true, show_contact: cv.show_contact === true, indexable: cv.indexable === true };
  body[turned] = value;
  return body;
}

/** Sends one change; never queued: offline it fails with the API client's offline text. */
export async function changePublicCv(cv: PublicCv, turned: PublicCvSwitch, value: boolean): Promise<PublicCvChange> {
  const answer = await api(requestPath(documentIdPath(PUBLIC_CVS_PATH, cv.id)), {
    method: 'POST',
    body: JSON.stringify(changeBody(cv, turned, value)),
  });
  const record = isRecord(answer) ? answer : {};
  // An answer without its CV keeps the change the service accepted.
  const updated = isPublicCv(record.cv) ? record.cv : { ...cv, [turned]: value };
  return { cv: updated, message: typeof record.message === 'string' ? record.message : '' };
}

/** The list with one CV replaced by the service's new state of it; the others as they are now. */
export function withCv(list: PublicCvList, cv: PublicCv): PublicCvList {
  return { cvs: list.cvs.map((item) => (String(item.id) === String(cv.id) ? cv : item)) };
}

export function publishedCount(list: PublicCvList): number {
  return list.cvs.filter((cv) => cv.is_public === true).length;
}

/** Only a web page goes to the system's opener: an address of any other scheme could start another app. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}
