export type AppStateValue = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  current(): AppStateValue;
  /** Calls listener on every change; returns its unsubscribe. */
  subscribe(listener: (state: AppStateValue) => void): () => void;
}
