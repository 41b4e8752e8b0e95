export interface UrlOpener {
  /** Hands the address to the system; false when nothing takes its scheme. */
  open(url: string): Promise<boolean>;
}
