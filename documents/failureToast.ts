// The error toast of a document action: one with a retry stays longer and
// offers "Réessayer"; a refusal by the service shows alone, briefly.
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';

export const RETRY_TOAST_MS = 7000;
export const ERROR_TOAST_MS = 4000;

export function showFailureToast(message: string, retry?: () => void): void {
  if (retry) showToast(message, 'error', RETRY_TOAST_MS, { label: tr('Réessayer'), onPress: retry });
  else showToast(message, 'error', ERROR_TOAST_MS);
}
