import { useCallback, useRef, useState } from 'react';
import { ApiError } from '../../core/api';
import { tr } from '../../core/locale';
import { showToast } from '../../core/toasts';

export interface SecurityRunner {
  busy: boolean;
  /** The success banner's text; empty hides it. */
  banner: string;
  setBanner(text: string): void;
  /** Runs one write: its answer to `onSuccess`, then a reload; a failure is one toast and changes nothing else. */
  run<T>(request: () => Promise<T>, onSuccess: (answer: T) => void): Promise<void>;
}

/**
 * Every write of the security screen goes through here. Busy counts the
 * writes under way, so the end of one (a device signed out while a code is
 * checked) never clears the busy state of another.
 */
export function useSecurityRunner(reload: () => Promise<void>): SecurityRunner {
  const [running, setRunning] = useState(0);
  const [banner, setBanner] = useState('');
  const latestReload = useRef(reload);
  latestReload.current = reload;

  const run = useCallback(async <T,>(request: () => Promise<T>, onSuccess: (answer: T) => void) => {
    setRunning((count) => count + 1);
    setBanner('');
    try {
      const answer = await request();
      onSuccess(answer);
      // A write just went through, so this read goes past the fresh cache.
      await latestReload.current();
    } catch (error) {
      showToast(error instanceof ApiError ? error.message : tr('Opération impossible.'));
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);

  return { busy: running > 0, banner, setBanner, run };
}
