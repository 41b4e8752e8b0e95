export interface InAppBrowser {
  /** Shows the page; resolves once the browser is closed (at once where it can't tell). */
  open(url: string): Promise<void>;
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
