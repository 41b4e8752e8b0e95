// The star's press on any screen that shows offers: a guest at the phone's
// limit goes through the account gate, which saves the offer once signed in.
import { FAVORITE_LIMIT } from '../core/guestFavorites';
import { tr } from '../core/locale';
import { useAccountGate, useLatestCallback } from '../shell/accountGate';
import { saveAfterSignIn, toggleSave } from './favorites';
import type { Offer } from './offers';
import type { FavoriteSetsState } from './useFavoriteSets';

export function useOfferStar(isGuest: boolean, favorites: FavoriteSetsState): (offer: Offer) => void {
  const { requireAccount } = useAccountGate();
  // Replayed by the account gate once the guest has signed in; it reads the account's favourites itself,
  // so it holds even when the screen is no longer drawn.
  const resumeSave = useLatestCallback((offer: Offer) => saveAfterSignIn(offer, { reload: favorites.reload }));
  return useLatestCallback((offer: Offer) => {
    void toggleSave(offer, {
      isGuest,
      tracked: favorites.tracked,
      reload: favorites.reload,
      atLimit: () => requireAccount(tr('Sans compte, vous pouvez mettre {0} offres de côté.', FAVORITE_LIMIT), () => resumeSave(offer)),
    });
  });
}
