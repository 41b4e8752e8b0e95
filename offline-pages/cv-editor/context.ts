// What the CV editor's parts share: the document being edited and the
// signals of a change.
import type { CvState, Json } from '../shared/documents';

export interface CvEditor {
  state: CvState;
  /** The document changed: redraw the preview and post a draft soon. */
  changed(): void;
  /** The sections' structure changed: redraw the content tab too. */
  redraw(): void;
}

export function sectionOf(editor: CvEditor, key: string): Json {
  const value = editor.state.data[key];
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Json;
  const fresh: Json = { title: '', items: [] };
  editor.state.data[key] = fresh;
  return fresh;
}

export function itemsOf(section: Json): Json[] {
  if (!Array.isArray(section.items)) section.items = [];
  return section.items as Json[];
}
