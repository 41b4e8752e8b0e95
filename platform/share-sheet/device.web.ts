import type { ShareSheet } from './types';

// The browser's own share sheet where it has one (Chromium on Android, for
// instance). A desktop browser without one copies the message instead, so
// the user can paste it wherever they meant to send it.
export const deviceShareSheet: ShareSheet = {
  async shareMessage(message) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
      } catch (error) {
        // Closing the sheet without choosing is no failure.
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
      }
      return;
    }
    await copyToClipboard(message);
  },
};

async function copyToClipboard(text: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('No clipboard API here');
    await navigator.clipboard.writeText(text);
  } catch {
    // An address that is no secure context has no clipboard API; a focused
    // page can still copy a selection.
    if (!copyBySelection(text)) throw new Error('Nothing could share or copy the message');
  }
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}
