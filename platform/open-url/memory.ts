import type { UrlOpener } from './types';

export interface RecordingOpener extends UrlOpener {
  readonly opened: string[];
  /** Decides each answer; by default every address but whatsapp: is taken. */
  takes(url: string): boolean;
  failWith: Error | null;
}

export function createRecordingOpener(): RecordingOpener {
  const opener: RecordingOpener = {
    opened: [],
    failWith: null,
    takes: (url) => !/^whatsapp:/i.test(url),
    async open(url) {
      opener.opened.push(url);
      if (opener.failWith) throw opener.failWith;
      return opener.takes(url);
    },
  };
  return opener;
}
