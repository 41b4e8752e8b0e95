// The saved and tracked sets of the signed-in account or the guest. Only the
// latest read counts, and only for the one it was read for: an account's
// answer that lands after a sign-out is dropped.
import { useMemo, useRef, useState } from 'react';
import { NO_FAVORITES, readFavoriteSets, type FavoriteSets } from './favorites';

export interface FavoriteSetsState extends FavoriteSets {
  /** Reads the sets again; failures keep the old ones. Never rejects. */
  reload(): Promise<void>;
}

/** `account` names the signed-in account (its user id), null for a guest. */
export function useFavoriteSets(account: string | null): FavoriteSetsState {
  const [sets, setSets] = useState<FavoriteSets>(NO_FAVORITES);
  const owner = useRef(account);
  owner.current = account;

  const reload = useMemo(() => {
    let latest = 0;
    return async () => {
      const ticket = ++latest;
      const readFor = owner.current;
      try {
        const next = await readFavoriteSets(readFor === null);
        if (ticket === latest && owner.current === readFor) setSets(next);
      } catch {
        // Silent: the stars keep what they showed.
      }
    };
  }, []);

  return { ...sets, reload };
}
