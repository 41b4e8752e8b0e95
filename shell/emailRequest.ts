import { api } from '../core/api';

/** What the mailing endpoints answer that the screens read. */
export interface EmailAnswer {
  /** The confirmation note; empty when the answer has none. */
  note: string;
  /** Present and not empty when the service sent a code to it. */
  email: string;
}

/** POSTs the trimmed address to one of the sign-in mail endpoints; failures are the caller's. */
export async function postEmail(path: string, email: string): Promise<EmailAnswer> {
  const answer = await api<{ message?: unknown; email?: unknown } | null>(path, {
    method: 'POST',
    body: JSON.stringify({ email: email.trim() }),
  });
  return {
    note: typeof answer?.message === 'string' ? answer.message : '',
    email: typeof answer?.email === 'string' ? answer.email : '',
  };
}
