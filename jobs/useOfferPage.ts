// The offer screen's page: loaded when it opens, when the slug or the guest
// state changes, and when a send asks for it; not on focus nor after a sync.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, ApiError } from '../core/api';
import { requestPath } from '../core/errors';
import { tr } from '../core/locale';
import { readOfferDetailPage, type OfferDetailPage } from './offerDetail';
import { canOpenOffer, offerPath } from './offers';

export interface OfferPageState {
  page: OfferDetailPage | null;
  /** Whether the shown page was read as a guest: a guest's page has no contact details. */
  pageForGuest: boolean;
  error: unknown;
  retrying: boolean;
  /** Loads the page again; never rejects. */
  reload(): Promise<void>;
  retry(): void;
}

function notFound(): ApiError {
  return new ApiError(404, { message: tr('Offre introuvable.') });
}

export function useOfferPage(slug: string, isGuest: boolean): OfferPageState {
  const key = `${isGuest ? 'guest' : 'account'}:${slug}`;
  const current = useRef(key);
  current.current = key;
  const [page, setPage] = useState<{ guest: boolean; slug: string; value: OfferDetailPage } | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [retrying, setRetrying] = useState(false);

  const reload = useCallback(async () => {
    const askedFor = current.current;
    const guest = askedFor.startsWith('guest:');
    const apply = (work: () => void) => {
      // An answer for another offer, or for the other side of a sign-in, is not this screen's.
      if (current.current === askedFor) work();
    };
    if (!canOpenOffer(slug)) {
      // Empty, "." and ".." would leave the offer's path segment: nothing to ask for.
      apply(() => setError(notFound()));
      return;
    }
    try {
      const value = readOfferDetailPage(await api(requestPath(offerPath(slug))), slug);
      if (!value) throw notFound();
      apply(() => {
        setPage({ guest, slug, value });
        setError(null);
      });
    } catch (failure) {
      apply(() => setError(failure instanceof ApiError ? failure : new Error(tr('Offre introuvable.'))));
    }
  }, [slug]);

  useEffect(() => {
    setError(null);
    void reload();
  }, [reload, isGuest]);

  const retry = useCallback(() => {
    setRetrying(true);
    void reload().finally(() => setRetrying(false));
  }, [reload]);

  // Another offer's page never shows under this slug; the same offer stays while a sign-in reloads it.
  const shown = page && page.slug === slug ? page.value : null;
  return { page: shown, pageForGuest: page?.guest ?? isGuest, error: shown ? null : error, retrying, reload, retry };
}
