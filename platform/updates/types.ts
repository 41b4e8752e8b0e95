export interface UpdateCheck {
  /** The update server holds a newer build of the code than the one running. */
  isAvailable: boolean;
}

export interface UpdateFetch {
  /** The download brought a build the app had not downloaded before. */
  isNew: boolean;
}

export interface UpdatesClient {
  /** Over-the-air updates are enabled in this build. */
  enabled(): boolean;
  /** Asks the update server; rejects when it can't be reached or updates are off. */
  check(): Promise<UpdateCheck>;
  /** Downloads the available update; rejects on failure. */
  fetch(): Promise<UpdateFetch>;
  /** Restarts the app from its entry on the newest downloaded code; rejects when the build can't. */
  reload(): Promise<void>;
  /** The identifier of the running update, when one runs. */
  updateId(): string | null;
  /** When the running update was made, when known. */
  createdAt(): Date | null;
  /** The code that runs is the one built into the app package. */
  isEmbedded(): boolean;
}
