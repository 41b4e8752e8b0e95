// Offers a guest sets aside on the phone (at most FAVORITE_LIMIT), uploaded to
// the account at sign-in; and the shared handling of the service's 409 for an
// offer that is already on the user's application board.
// The one navigation of the core services: the board opens from here, for
// every screen that saves offers.
import { router } from 'expo-router';
import { api, ApiError, isQueued } from './api';
import { clearDraft, readDraft, writeDraft } from './guestDrafts';
import { claimUpload, releaseUpload, uploadStillWaiting } from './guestUploads';
import { onOutboxSynced, type OutboxEntry } from './outbox';
import { tr } from './locale';
import { showToast } from './toasts';

export const FAVORITE_LIMIT = 2;
export const FAVORITES_FILE = 'job-favorites.json';

export interface LocalFavorite {
  slug: string;
  title: string;
  company: string | null;
  city: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function favoriteOf(value: unknown): LocalFavorite | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.slug !== 'string' || entry.slug === '') return null;
  return {
    slug: entry.slug,
    title: typeof entry.title === 'string' ? entry.title : '',
    company: textOrNull(entry.company),
    city: textOrNull(entry.city),
  };
}

/** The saved offers in the order they were set aside; empty when none or unreadable. */
export async function readLocalFavorites(): Promise<LocalFavorite[]> {
  const content = await readDraft(FAVORITES_FILE);
  if (!Array.isArray(content)) return [];
  return content.map(favoriteOf).filter((entry): entry is LocalFavorite => entry !== null);
}

function writeWithout(list: readonly LocalFavorite[], slug: string): Promise<void> {
  return writeDraft(
    FAVORITES_FILE,
    list.filter((entry) => entry.slug !== slug),
  );
}

/** Stars or unstars an offer; null when the list is full and the offer isn't in it. Write errors reach the caller. */
export async function toggleLocalFavorite(offer: LocalFavorite): Promise<{ saved: boolean } | null> {
  const list = await readLocalFavorites();
  if (list.some((entry) => entry.slug === offer.slug)) {
    await writeWithout(list, offer.slug);
    return { saved: false };
  }
  if (list.length >= FAVORITE_LIMIT) return null;
  const added: LocalFavorite = { slug: offer.slug, title: offer.title, company: offer.company, city: offer.city };
  await writeDraft(FAVORITES_FILE, [...list, added]);
  return { saved: true };
}

/**
 * Takes an offer out of the list; false when it wasn't there, and nothing is
 * written then (a removal never puts an offer back). Write errors reach the caller.
 */
export async function removeLocalFavorite(slug: string): Promise<boolean> {
  const list = await readLocalFavorites();
  if (!list.some((entry) => entry.slug === slug)) return false;
  await writeWithout(list, slug);
  return true;
}

// Outbox meta of a queued upload, so the file goes once the service has it.
const UPLOAD_KIND = 'guest-favorites';

function uploadBody(list: readonly LocalFavorite[]): string {
  const offers = list.map((entry) => ({
    site_slug: entry.slug,
    title: entry.title,
    company: entry.company,
    city: entry.city,
  }));
  return JSON.stringify({ offers });
}

/** Removes the file once the service has `sentBody`, unless offers were set aside since. */
async function clearIfUploaded(sentBody: string | undefined): Promise<void> {
  const list = await readLocalFavorites();
  if (list.length > 0 && uploadBody(list) === sentBody) await clearDraft(FAVORITES_FILE);
}

/** Uploads the saved offers to the signed-in account; never fails. */
export async function syncLocalFavorites(): Promise<void> {
  try {
    const list = await readLocalFavorites();
    if (list.length === 0) return;
    // Already on its way to an account: it goes to that one only.
    if (await uploadStillWaiting('favorites', (entry) => entry.meta?.kind === UPLOAD_KIND)) return;
    const body = uploadBody(list);
    const result = await api('/job-favorites/sync', { method: 'POST', body, meta: { kind: UPLOAD_KIND } });
    // Queued is not accepted: a refused or dropped upload must not lose the offers.
    if (isQueued(result)) await claimUpload('favorites');
    else await clearIfUploaded(body);
  } catch {
    // The list stays for the next sign-in or launch.
  }
}

async function onUploaded(entry: OutboxEntry): Promise<void> {
  await releaseUpload('favorites');
  await clearIfUploaded(entry.body).catch(() => undefined);
}

onOutboxSynced(UPLOAD_KIND, onUploaded);

/** The service's refusal of an offer that is already an application. */
export function isTrackedConflict(error: unknown): boolean {
  return error instanceof ApiError && error.status === 409;
}

export function openTrackedOffer(): void {
  showToast(tr('Cette offre est dans vos candidatures : gérez-la depuis le tableau.'), 'info');
  router.push('/applications');
}
