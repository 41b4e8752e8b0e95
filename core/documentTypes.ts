// The record of a CV or letter held on the phone, shared by the modules that
// store it, seed the editor pages with it and read it back from their messages.

export type DocumentKind = 'cvs' | 'letters';

/** A CV or letter held on the phone. Plain record; every change makes a new one. */
export interface LocalDocument {
  kind: DocumentKind;
  /** "local-" + draftToken until the service assigns an id, then the server id. */
  id: string;
  draftToken: string;
  title: string;
  data: Record<string, unknown>;
  design: Record<string, unknown>;
  template: string | null;
  createdAt: string;
  updatedAt: string;
}
