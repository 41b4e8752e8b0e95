/** Returns true when it took the key, so older listeners are not asked. */
export type BackKeyListener = () => boolean;

export interface BackKeySource {
  /** The newest listener is asked first; returns its unsubscribe. */
  subscribe(listener: BackKeyListener): () => void;
  /**
   * A platform modal window received the key instead of the app (the phone
   * hands it to the window): passes it to the listeners as if pressed.
   */
  fromModal(): void;
}
