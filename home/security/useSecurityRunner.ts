import { useCallback, useRef, useState } from 'react';
import { tr } from '../../core/locale';
import { showToast } from '../../core/toasts';
import { useRunningKeys } from '../useRunningKeys';
import { apiErrorMessage } from '../../core/errors';

/** What a write holds while it runs: the two-factor actions share one key, each device has its own. */
export type SecurityKey = 'two-factor' | `device:${string}`;

export interface SecurityRunner {
  busy: boolean;
  /** The success banner's text; empty hides it. */
  banner: string;
  setBanner(text: string): void;
  /**
   * Runs one write unless one of the same key runs: its answer to
   * `onSuccess`, then a reload; a failure is one toast and changes nothing else.
   */
  run<T>(key: SecurityKey, request: () => Promise<T>, onSuccess: (answer: T) => void): Promise<void>;
}

/**
 * Every write of the security screen goes through here. Busy lasts while
 * any write runs, so the end of one (a device signed out while a code is
 * checked) never clears the busy state of another; a second tap on a
 * two-factor action before the button is drawn busy sends nothing.
 */
export function useSecurityRunner(reload: () => Promise<void>): SecurityRunner {
  const { busy, enter, leave } = useRunningKeys<SecurityKey>();
  const [banner, setBanner] = useState('');
  const latestReload = useRef(reload);
  latestReload.current = reload;

  const run = useCallback(
    async <T,>(key: SecurityKey, request: () => Promise<T>, onSuccess: (answer: T) => void) => {
      if (!enter(key)) return;
      setBanner('');
      try {
        const answer = await request();
        onSuccess(answer);
        // A write just went through, so this read goes past the fresh cache.
        await latestReload.current();
      } catch (error) {
        showToast(apiErrorMessage(error, tr('Opération impossible.')));
      } finally {
        leave(key);
      }
    },
    [enter, leave],
  );

  return { busy: busy.size > 0, banner, setBanner, run };
}
