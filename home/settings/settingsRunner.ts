import { useCallback, useRef, useState } from 'react';
import { ApiError } from '../../core/api';
import { tr } from '../../core/locale';
import { showToast } from '../../core/toasts';
import { RefusalWithMessage } from '../location';
import { useRunningKeys } from '../useRunningKeys';

export type BusyKey = 'avatar' | 'profile' | 'signature' | 'locate' | 'location' | 'verify' | 'password' | 'export';

export function runFailureMessage(error: unknown): string {
  if (error instanceof ApiError || error instanceof RefusalWithMessage) return error.message || tr('Opération impossible.');
  return tr('Opération impossible.');
}

export interface SettingsRunner {
  /** Whether the operation of this key is under way. */
  isBusy(key: BusyKey): boolean;
  /** The banner's text; empty hides it. */
  message: string;
  setMessage(text: string): void;
  run<T>(key: BusyKey, operation: () => Promise<T>, onSuccess?: (answer: T) => unknown): Promise<void>;
}

/**
 * Every write of the settings screen goes through here. Each key keeps its
 * own busy state: a shared marker let an upload end another's busy state
 * and a second upload start while the first still ran.
 */
export function useSettingsRunner(): SettingsRunner {
  const { busy, enter, leave, mounted } = useRunningKeys<BusyKey>();
  const [message, setMessage] = useState('');

  const run = useCallback(
    async <T,>(key: BusyKey, operation: () => Promise<T>, onSuccess?: (answer: T) => unknown) => {
      if (!enter(key)) return;
      setMessage('');
      try {
        const answer = await operation();
        if (mounted.current && onSuccess) {
          try {
            void Promise.resolve(onSuccess(answer)).catch(() => {});
          } catch {
            // The write went through; what follows it is the screen's own business.
          }
        }
      } catch (error) {
        showToast(runFailureMessage(error));
      } finally {
        leave(key);
      }
    },
    [enter, leave, mounted],
  );

  return { isBusy: (key) => busy.has(key), message, setMessage, run };
}

/**
 * A field that each load refreshes from the saved value, except while it
 * holds an edit that its card has neither saved nor cleared: a sync pass can
 * reload at any moment, and must not wipe what is being typed.
 */
export interface LoadedField<T> {
  value: T;
  /** The user's edit. */
  edit(value: T): void;
  /** A load's saved value; ignored while an edit is pending. */
  fromLoad(value: T): void;
  /** The card saved or cleared it: the next load applies again. */
  settle(value?: T): void;
}

export function useLoadedField<T>(initial: T): LoadedField<T> {
  const [value, setValue] = useState(initial);
  const edited = useRef(false);
  const edit = useCallback((next: T) => {
    edited.current = true;
    setValue(next);
  }, []);
  const fromLoad = useCallback((next: T) => {
    if (!edited.current) setValue(next);
  }, []);
  const settle = useCallback((next?: T) => {
    edited.current = false;
    if (next !== undefined) setValue(next);
  }, []);
  return { value, edit, fromLoad, settle };
}
