// Setting offers aside: a guest's stars live in the phone's favourites file,
// an account's on the service. The offers list and the offer screen share this.
import { api } from '../core/api';
import { requestPath } from '../core/errors';
import { isTrackedConflict, openTrackedOffer, readLocalFavorites, toggleLocalFavorite } from '../core/guestFavorites';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { canStarOffer, favoritePath, slugList, type JobFavorites, type Offer } from './offers';
import { apiErrorMessage } from '../core/errors';

/** The slugs with a filled star, and those already on the board. */
export interface FavoriteSets {
  saved: ReadonlySet<string>;
  tracked: ReadonlySet<string>;
}

export const NO_FAVORITES: FavoriteSets = Object.freeze({ saved: new Set<string>(), tracked: new Set<string>() });

/** The guest's local stars (nothing tracked), or the account's answer; an account's read failure reaches the caller. */
export async function readFavoriteSets(isGuest: boolean): Promise<FavoriteSets> {
  if (isGuest) {
    const local = await readLocalFavorites();
    return { saved: new Set(local.map((entry) => entry.slug)), tracked: new Set() };
  }
  const answer = await api<JobFavorites>('/job-favorites');
  const body = typeof answer === 'object' && answer !== null ? answer : ({} as Partial<JobFavorites>);
  return { saved: new Set(slugList(body.slugs)), tracked: new Set(slugList(body.tracked)) };
}

export interface ToggleSaveContext {
  isGuest: boolean;
  /** The tracked set as the screen shows it. */
  tracked: ReadonlySet<string>;
  /** Reads the favourites again into the screen; never rejects. */
  reload(): Promise<unknown>;
  /** A guest whose phone already holds the most offers it keeps: the account gate. */
  atLimit(): void;
}

// Offers whose toggle is on its way: a second tap would undo the first.
const running = new Set<string>();

function failed(error?: unknown): void {
  showToast(apiErrorMessage(error, tr('Impossible de mettre cette offre de côté.')));
}

async function toggleForGuest(offer: Offer & { slug: string }, context: ToggleSaveContext): Promise<void> {
  let result: { saved: boolean } | null;
  try {
    result = await toggleLocalFavorite({ slug: offer.slug, title: offer.title, company: offer.company, city: offer.location_label ?? null });
  } catch {
    // The file could not be written: the star keeps its state.
    failed();
    return;
  }
  if (result) await context.reload();
  else context.atLimit();
}

async function toggleForAccount(slug: string, context: ToggleSaveContext): Promise<void> {
  if (context.tracked.has(slug)) {
    openTrackedOffer();
    return;
  }
  try {
    // Queued offline counts as done: its optimistic rule already toggled the cached answer.
    await api(requestPath(favoritePath(slug)), { method: 'POST' });
  } catch (error) {
    if (isTrackedConflict(error)) {
      await context.reload();
      openTrackedOffer();
    } else failed(error);
    return;
  }
  await context.reload();
}

/** The star's action; the star itself follows the reloaded sets, never the tap. */
export async function toggleSave(offer: Offer, context: ToggleSaveContext): Promise<void> {
  const slug = offer.slug;
  if (!canStarOffer(slug) || running.has(slug)) return;
  running.add(slug);
  try {
    if (context.isGuest) await toggleForGuest({ ...offer, slug }, context);
    else await toggleForAccount(slug, context);
  } finally {
    running.delete(slug);
  }
}

/**
 * The star a guest asked for before signing in: saved to the account, unless
 * the account already holds it, which a plain toggle would take away again.
 */
export async function saveAfterSignIn(offer: Offer, context: Pick<ToggleSaveContext, 'reload'>): Promise<void> {
  if (!canStarOffer(offer.slug)) return;
  let sets: FavoriteSets | null = null;
  try {
    sets = await readFavoriteSets(false);
  } catch {
    // Unknown: the toggle goes ahead, the service still refuses an offer on the board.
  }
  if (sets?.saved.has(offer.slug)) {
    await context.reload();
    return;
  }
  await toggleSave(offer, { reload: context.reload, atLimit: () => {}, isGuest: false, tracked: sets?.tracked ?? new Set() });
}
