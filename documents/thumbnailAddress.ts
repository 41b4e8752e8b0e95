import { API_URL } from '../core/config';
import { documentIdPath } from '../core/documentIds';
import type { DocumentKind } from '../core/documentTypes';

/** Waits before each new request of a failed image; every later wait is the last one. */
export const THUMBNAIL_RETRY_DELAYS_MS: readonly number[] = [1500, 4000, 10000, 20000, 45000];

export function retryDelay(retry: number): number {
  return THUMBNAIL_RETRY_DELAYS_MS[Math.min(Math.max(0, retry), THUMBNAIL_RETRY_DELAYS_MS.length - 1)];
}

/** The document's version in the address: its change time, 0 when unknown. */
export function thumbnailVersion(updatedAt: string | null | undefined): number {
  if (!updatedAt) return 0;
  const time = Date.parse(updatedAt);
  return Number.isFinite(time) ? time : 0;
}

/**
 * Changes only when the document changes or a retry is made, so the image
 * view's cache stays right; null for an id that is no document id.
 */
export function thumbnailAddress(kind: DocumentKind, id: string, updatedAt: string | null | undefined, retry: number): string | null {
  const path = documentIdPath(`${API_URL}/api/mobile/${kind}`, id, 'thumbnail');
  if (path === null) return null;
  const base = `${path}?v=${thumbnailVersion(updatedAt)}`;
  return retry > 0 ? `${base}&r=${retry}` : base;
}
