import { useEffect, useRef, useSyncExternalStore } from 'react';
import { hapticError, hapticSuccess } from './haptics';
import { timerDelay } from './timers';

// One app-wide list of toasts that any module may add to. Beside it, a stack
// of open modals that carry their own toast host, so exactly one host draws
// the list: the root one when no such modal is open, otherwise the host of
// the modal opened last.

export type ToastTone = 'error' | 'success' | 'info';

export interface ToastAction {
  /** May be a getter that calls tr, so the button follows a language change. */
  readonly label: string;
  onPress(): void;
}

export interface ToastItem {
  id: number;
  message: string;
  tone: ToastTone;
  duration: number;
  action?: ToastAction;
}

export const DEFAULT_TOAST_DURATION = 4000;

// Never changed in place: a holder of an earlier list keeps its snapshot.
let toasts: readonly ToastItem[] = [];
let nextToastId = 1;
const toastListeners = new Set<(list: readonly ToastItem[]) => void>();

let modalStack: readonly number[] = [];
let nextClaimId = 1;
const stackListeners = new Set<() => void>();

function publish(next: readonly ToastItem[]): void {
  toasts = next;
  for (const listener of [...toastListeners]) {
    // A listener that changed the list has already told everyone the newer one.
    if (toasts !== next) return;
    try {
      listener(next);
    } catch {
      // A failing listener must not keep the others from the change.
    }
  }
}

export function currentToasts(): readonly ToastItem[] {
  return toasts;
}

export function subscribeToasts(listener: (list: readonly ToastItem[]) => void): () => void {
  toastListeners.add(listener);
  return () => {
    toastListeners.delete(listener);
  };
}

/** Adds a toast, or merges it into the same message and tone still listed. */
export function showToast(
  message: string,
  tone: ToastTone = 'error',
  duration: number = DEFAULT_TOAST_DURATION,
  action?: ToastAction,
): void {
  const index = toasts.findIndex((item) => item.message === message && item.tone === tone);
  if (index >= 0) {
    // The listed card keeps its id and duration, so its countdown runs on.
    if (action && !toasts[index].action) {
      const next = [...toasts];
      next[index] = { ...toasts[index], action };
      publish(next);
    }
    return;
  }
  // The host times the card with a platform timer: never past its largest delay.
  const item: ToastItem = { id: nextToastId, message, tone, duration: timerDelay(duration) };
  if (action) item.action = action;
  nextToastId += 1;
  if (tone === 'success') hapticSuccess();
  else if (tone === 'error') hapticError();
  publish([...toasts, item]);
}

export function dismissToast(id: number): void {
  if (!toasts.some((item) => item.id === id)) return;
  publish(toasts.filter((item) => item.id !== id));
}

/** The toast list as component state, for the toast host. */
export function useToastQueue(): readonly ToastItem[] {
  return useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
}

function subscribeModalStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => {
    stackListeners.delete(listener);
  };
}

function modalStackNow(): readonly number[] {
  return modalStack;
}

function changeModalStack(next: readonly number[]): void {
  modalStack = next;
  for (const listener of [...stackListeners]) {
    try {
      listener();
    } catch {
      // Same rule as the toast listeners.
    }
  }
}

/** Renders the caller again after each change of the modal stack; gives the stack. */
function useModalStackVersion(): readonly number[] {
  // Subscribed before the caller's own claim, so that claim renders it again too.
  return useSyncExternalStore(subscribeModalStack, modalStackNow, modalStackNow);
}

/** For a modal's own toast host: true while this modal is the last one opened among the open. */
export function useToastsInModal(open: boolean): boolean {
  const claim = useRef(0);
  if (claim.current === 0) {
    claim.current = nextClaimId;
    nextClaimId += 1;
  }
  const stack = useModalStackVersion();
  useEffect(() => {
    if (!open) return undefined;
    const id = claim.current;
    changeModalStack([...modalStack, id]);
    return () => changeModalStack(modalStack.filter((entry) => entry !== id));
  }, [open]);
  return open && stack.length > 0 && stack[stack.length - 1] === claim.current;
}

/** For the root toast host: true while some modal host holds the toasts. */
export function useAnyModalOpen(): boolean {
  return useModalStackVersion().length > 0;
}
