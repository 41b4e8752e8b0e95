export interface InAppBrowser {
  /** Shows the page; resolves once the browser is closed (at once where it can't tell). */
  open(url: string): Promise<void>;
}
