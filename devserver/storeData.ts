// The shape of the stand-in's stored data, shared by the store and the demo data.

export type Row = Record<string, unknown> & { id: number };

export interface StoreData {
  /** Named collections of rows ("users", "cvs", ...); each subsystem adds its own. */
  collections: Record<string, Row[]>;
  /** Bearer token -> user id. */
  sessions: Record<string, number>;
  nextId: number;
  /** What a test set of the app config's `announcement`, `seasonal` and `ads`, laid over the defaults. */
  appConfig?: Record<string, unknown>;
}
