import type { ShareSheet } from './types';

export interface RecordingShareSheet extends ShareSheet {
  /** Every message the sheet was opened with, oldest first. */
  readonly shared: string[];
  /** When set, opening the sheet fails with it (after recording the message). */
  failWith: Error | null;
}

export function createRecordingShareSheet(): RecordingShareSheet {
  const sheet: RecordingShareSheet = {
    shared: [],
    failWith: null,
    async shareMessage(message) {
      sheet.shared.push(message);
      if (sheet.failWith) throw sheet.failWith;
    },
  };
  return sheet;
}
