// Reading the board: a guest's from the phone's favourites, an account's
// from the service.
import { api } from '../core/api';
import { readLocalFavorites } from '../core/guestFavorites';
import { pendingOperations, type OutboxEntry } from '../core/outbox';
import { guestBoard, readBoard, type ApplicationsBoard } from './board';
import { favoritePath } from './offers';

/**
 * The board without the saved offers whose favourite toggles still wait in
 * the outbox an odd number of times: the board lists the service's state, in
 * which the offer is saved, so those toggles take it out once they are sent.
 * (Their rule only changes the cached favourites, not the cached board.)
 */
export function hidePendingRemovals(board: ApplicationsBoard, pending: readonly OutboxEntry[]): ApplicationsBoard {
  const toggles = new Map<string, number>();
  for (const entry of pending) {
    if (entry.method.toUpperCase() !== 'POST') continue;
    const path = entry.path.split('?')[0];
    toggles.set(path, (toggles.get(path) ?? 0) + 1);
  }
  if (toggles.size === 0) return board;
  const leaving = (slug: string | undefined) => {
    const path = slug === undefined ? null : favoritePath(slug);
    return path !== null && (toggles.get(path) ?? 0) % 2 === 1;
  };
  return { ...board, saved_offers: board.saved_offers.filter((offer) => !leaving(offer.slug)) };
}

/** The board of the guest or of the account; an account's read failure reaches the caller. */
export async function loadBoard(isGuest: boolean): Promise<ApplicationsBoard> {
  if (isGuest) {
    const favorites = await readLocalFavorites().catch(() => []);
    return guestBoard(favorites);
  }
  const answer = await api('/applications');
  return hidePendingRemovals(readBoard(answer), await pendingOperations());
}
