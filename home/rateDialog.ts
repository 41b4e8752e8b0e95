// The rating dialog's logic without React: the registry through which any
// screen opens the one dialog the root layout hosts, and the review it sends.
import { api } from '../core/api';
import { tr } from '../core/locale';

export const DEFAULT_RATING = 5;
export const RATINGS: readonly number[] = [1, 2, 3, 4, 5];
export const MAX_COMMENT_LENGTH = 600;

const openers = new Set<() => void>();

/** A mounted host's way to be opened; gives the function that removes it. */
export function addRateDialogOpener(opener: () => void): () => void {
  openers.add(opener);
  return () => {
    openers.delete(opener);
  };
}

/** Opens every mounted host's dialog (the root layout mounts exactly one); nothing without one. */
export function openRateDialog(): void {
  for (const opener of [...openers]) opener();
}

export interface ReviewBody {
  rating: number;
  comment?: string;
}

/** The comment trimmed, and left out when nothing is left of it. */
export function reviewBody(rating: number, comment: string): ReviewBody {
  const trimmed = comment.trim();
  return trimmed === '' ? { rating } : { rating, comment: trimmed };
}

/** POST /reviews, never queued: offline it fails with the dialog's own text. */
export async function sendReview(rating: number, comment: string): Promise<void> {
  await api('/reviews', {
    method: 'POST',
    body: JSON.stringify(reviewBody(rating, comment)),
    offline: 'fail',
    offlineMessage: tr('Connectez-vous à Internet pour envoyer votre avis.'),
  });
}
