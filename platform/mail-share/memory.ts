import { fileSystem } from '../file-system';
import type { MailShare } from './types';

export interface RecordedMail {
  to: string;
  subject: string;
  body: string;
  fileUris: string[];
  mimeType: string;
  /** Each file's bytes as they were when the mail was handed over. */
  files: Uint8Array[];
}

export interface RecordingMailShare extends MailShare {
  readonly mails: RecordedMail[];
  /** What composeEmail answers; an error makes it fail. */
  answer: boolean | Error;
}

export function createRecordingMailShare(): RecordingMailShare {
  const share: RecordingMailShare = {
    mails: [],
    answer: true,
    async composeEmail(to, subject, body, fileUris, mimeType) {
      const files = await Promise.all(fileUris.map((uri) => fileSystem().readBytes(uri)));
      share.mails.push({ to, subject, body, fileUris: [...fileUris], mimeType, files });
      if (share.answer instanceof Error) throw share.answer;
      return share.answer;
    },
  };
  return share;
}
