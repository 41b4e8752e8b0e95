import type { ShareSheet } from './types';

export interface RecordingShareSheet extends ShareSheet {
  /** Every message the sheet was opened with, oldest first. */
  readonly shared: string[];
  /** When set, opening the sheet fails with it (after recording the message). */
  failWith: Error | null;
}

/** Records each message; with `then`, hands it on to that sheet after recording it. */
export function createRecordingShareSheet(then: ShareSheet | null = null): RecordingShareSheet {
  const sheet: RecordingShareSheet = {
    shared: [],
    failWith: null,
    async shareMessage(message) {
      sheet.shared.push(message);
      if (sheet.failWith) throw sheet.failWith;
      await then?.shareMessage(message);
    },
  };
  return sheet;
}
