export interface ReducedMotionSource {
  /** Whether the phone asks for reduced motion now. */
  current(): boolean;
  /** Calls listener on every change; returns its unsubscribe. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
