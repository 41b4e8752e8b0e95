import { useState } from 'react';
import { postEmail } from './emailRequest';
import { useExclusive } from './useExclusive';

export interface MailedLink {
  email: string;
  setEmail(email: string): void;
  /** The service's confirmation, once sent. */
  note: string;
  error: string;
  busy: boolean;
  send(): Promise<void>;
}

/**
 * A screen that mails a link to the address typed: one request at a time,
 * then the service's note or the failure's text.
 */
export function useMailedLink(path: string, failureText: (failure: unknown) => string): MailedLink {
  const [email, setEmail] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const request = useExclusive();

  const send = () =>
    request.run(async () => {
      setError('');
      setNote('');
      try {
        setNote((await postEmail(path, email)).note);
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  return { email, setEmail, note, error, busy: request.busy, send };
}
