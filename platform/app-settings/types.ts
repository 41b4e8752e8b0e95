export interface AppSettingsOpener {
  /** Opens this app's own page in the phone's settings. */
  open(): Promise<void>;
}
