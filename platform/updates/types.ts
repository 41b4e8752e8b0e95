export interface UpdatesClient {
  /** Restarts the app from its entry; rejects when the build can't. */
  reload(): Promise<void>;
}
