import { useRef } from 'react';
import { api } from '../../core/api';
import { dbScope } from '../../core/fileStore';
import { tr } from '../../core/locale';
import { useScreenCache } from '../../core/screenCache';
import { useAuth } from '../../shell/AuthProvider';
import { reportLoadError, useLiveLoad } from '../../shell/liveLoad';
import { readGuestPayload, readHomePayload, type HomePayload } from './payload';

export const HOME_PAYLOAD_KEY = 'home.payload';

/**
 * The dashboard's summary, kept in the screen cache for the run, loaded
 * whenever it may have changed. Loads overlap and the last to finish wins,
 * but only while the session it was started for is still the current one: a
 * /home answer landing after sign-out never shows the former account's
 * documents to a guest, nor a guest's drafts over an account's summary.
 */
export function useHomePayload(): { payload: HomePayload | null; reload(): Promise<void> } {
  const { isGuest, user } = useAuth();
  const [stored, setStored] = useScreenCache<unknown>(HOME_PAYLOAD_KEY);
  const session = useRef({ isGuest, userId: user?.id ?? null });
  session.current = { isGuest, userId: user?.id ?? null };

  const reload = async () => {
    const started = session.current;
    // The store's scope moves with the session at once, before the screen renders again.
    const scope = dbScope();
    const current = () => dbScope() === scope && session.current.isGuest === started.isGuest && session.current.userId === started.userId;
    if (started.isGuest) {
      const guest = await readGuestPayload();
      if (current()) setStored(guest);
      return;
    }
    try {
      const answer: unknown = await api('/home');
      if (current()) setStored(answer);
    } catch (error) {
      if (current()) reportLoadError(error, tr('Impossible de charger votre tableau de bord.'));
    }
  };
  useLiveLoad(reload);

  return { payload: stored === undefined || stored === null ? null : readHomePayload(stored), reload };
}
