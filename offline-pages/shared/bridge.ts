// Messages to the app: through the phone's web view channel when there is one,
// else to the parent frame (the app's sandboxed iframe on the web).
interface NativeChannel {
  postMessage(text: string): void;
}

export function postToApp(message: Record<string, unknown>): void {
  const text = JSON.stringify(message);
  try {
    const native = (window as unknown as { ReactNativeWebView?: NativeChannel }).ReactNativeWebView;
    if (native && typeof native.postMessage === 'function') {
      native.postMessage(text);
      return;
    }
    // The frame has an opaque origin and cannot name the app's; the app checks the sender.
    if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  } catch {
    // No channel: the page is shown on its own.
  }
}

/** The language the seed asked for. */
export function bootLocale(): unknown {
  try {
    const boot = (window as unknown as { __CV_BOOT__?: { locale?: unknown } }).__CV_BOOT__;
    return boot && typeof boot === 'object' ? boot.locale : undefined;
  } catch {
    return undefined;
  }
}
