/** The browser's own colours are kept for what a caller leaves out. */
export interface BrowserColors {
  /** The toolbar's background. */
  toolbarColor?: string;
  /** The browser's buttons and progress bar. */
  controlsColor?: string;
}

export interface InAppBrowser {
  /** Shows the page; resolves once the browser is closed (at once where it can't tell). */
  open(url: string, colors?: BrowserColors): Promise<void>;
  /**
   * Opens a sign-in page in an auth session that ends when the browser
   * reaches `returnUrl`; resolves with the address that ended it, or with
   * "dismiss" when the user closed the browser first.
   */
  openAuthSession(url: string, returnUrl: string): Promise<AuthSessionResult>;
  /** The address through which a page hands control back to the app's route. */
  returnUrl(route: string): string;
}

export type AuthSessionResult = { type: 'success'; url: string } | { type: 'dismiss' };
