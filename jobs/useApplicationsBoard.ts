// The board on screen and its three actions. Only the latest load lands, and
// never one begun before a switch between guest and account.
import { useState } from 'react';
import { tr } from '../core/locale';
import { useAuth } from '../shell/AuthProvider';
import { reportLoadError, useLiveLoad, useSessionLoads } from '../shell/liveLoad';
import { useLatestCallback } from '../shell/useLatestCallback';
import type { Application, ApplicationsBoard, SavedOffer } from './board';
import { deleteApplication, moveApplication, removeSavedOffer, type BoardHost } from './boardActions';
import { loadBoard } from './boardLoad';

export interface BoardState {
  /** None until the first load ends. */
  board: ApplicationsBoard | null;
  isGuest: boolean;
  move(application: Application, status: string): void;
  removeSaved(offer: SavedOffer): void;
  removeApplication(application: Application): void;
}

export function useApplicationsBoard(): BoardState {
  const { isGuest } = useAuth();
  const [board, setBoard] = useState<ApplicationsBoard | null>(null);
  // A guest's favourites are no account's board, nor the other way round.
  const beginLoad = useSessionLoads(isGuest, () => setBoard(null));

  const load = useLatestCallback(async (): Promise<void> => {
    const current = beginLoad();
    try {
      const next = await loadBoard(isGuest);
      if (current()) setBoard(next);
    } catch (error) {
      if (current()) reportLoadError(error, tr('Impossible de charger vos candidatures.'));
    }
  });
  useLiveLoad(load);

  const host: BoardHost = {
    isGuest,
    change: (edit) => setBoard((shown) => (shown ? edit(shown) : shown)),
    reload: load,
  };

  return {
    board,
    isGuest,
    move: useLatestCallback((application: Application, status: string) => void moveApplication(host, application, status)),
    removeSaved: useLatestCallback((offer: SavedOffer) => void removeSavedOffer(host, offer)),
    removeApplication: useLatestCallback((application: Application) => void deleteApplication(host, application)),
  };
}
