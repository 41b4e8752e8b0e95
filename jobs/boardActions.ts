// What the board's cards do: move an application, take an offer out of
// "Mes offres", delete an application. Each changes the shown board at once,
// waits for the service (a queued write counts as done), then reloads.
import { api } from '../core/api';
import { removeLocalFavorite } from '../core/guestFavorites';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import {
  applicationPath,
  savedOfferPath,
  withoutApplication,
  withoutSavedOffer,
  withStatus,
  type Application,
  type ApplicationsBoard,
  type SavedOffer,
} from './board';
import { readFavoriteSets } from './favorites';
import { canStarOffer, favoritePath } from './offers';
import { apiErrorMessage } from '../core/errors';

export interface BoardHost {
  isGuest: boolean;
  /** Changes the shown board, when there is one. */
  change(edit: (board: ApplicationsBoard) => ApplicationsBoard): void;
  /** Loads the board again; never rejects. */
  reload(): Promise<unknown>;
}

function failWith(error: unknown, fallback: string): void {
  showToast(apiErrorMessage(error, fallback));
}

function pathOrThrow(path: string | null): string {
  if (path === null) throw new Error('not a record of the service');
  return path;
}

export async function moveApplication(host: BoardHost, application: Application, status: string): Promise<void> {
  if (status === application.status) return;
  host.change((board) => withStatus(board, application.id, status));
  try {
    await api(pathOrThrow(applicationPath(application.id)), { method: 'PATCH', body: JSON.stringify({ status }) });
  } catch (error) {
    failWith(error, tr('Changement d’étape impossible.'));
  }
  await host.reload();
}

/**
 * The toggle only ever removes: it goes while the favourites list the offer,
 * and an answer that says it was added gets one more. An offer the favourites
 * don't list (or can't be read) leaves by its saved entry instead.
 */
async function removeFromAccount(offer: SavedOffer): Promise<void> {
  const slug = offer.slug ?? null;
  if (offer.available !== false && canStarOffer(slug)) {
    const listed = await readFavoriteSets(false).then(
      (sets) => sets.saved.has(slug),
      () => false,
    );
    if (listed) {
      const path = pathOrThrow(favoritePath(slug));
      const answer = await api<{ saved?: unknown }>(path, { method: 'POST' });
      if (answer?.saved === true) await api(path, { method: 'POST' });
      return;
    }
  }
  await api(pathOrThrow(savedOfferPath(offer.id)), { method: 'DELETE' });
}

export async function removeSavedOffer(host: BoardHost, offer: SavedOffer): Promise<void> {
  host.change((board) => withoutSavedOffer(board, offer.id));
  try {
    // A guest's card may be older than the file: it only ever deletes from it.
    if (host.isGuest) {
      if (offer.slug) await removeLocalFavorite(offer.slug);
    } else await removeFromAccount(offer);
    showToast(tr('Offre retirée de vos favoris.'), 'success');
  } catch (error) {
    failWith(error, tr('Impossible de retirer cette offre.'));
  }
  await host.reload();
}

export async function deleteApplication(host: BoardHost, application: Application): Promise<void> {
  host.change((board) => withoutApplication(board, application.id));
  try {
    await api(pathOrThrow(applicationPath(application.id)), { method: 'DELETE' });
    showToast(tr('Candidature retirée.'), 'success');
  } catch (error) {
    failWith(error, tr('Impossible de retirer cette candidature.'));
  }
  await host.reload();
}
