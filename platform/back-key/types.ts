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
  /**
   * The key pressed where the app's own listening can't hear it (inside a
   * browser frame that shows a page): asks the listeners as if pressed.
   * Says whether one took it.
   */
  press(): boolean;
}
