// The CVs and letters an application can carry, read once per signed-in
// account on the offer screen. Documents not yet known to the service stay
// out: the service could neither attach nor link them.
import { useEffect, useRef, useState } from 'react';
import { api } from '../core/api';
import { isLocalId, resolveId, type CvRow, type LetterRow } from '../core/localDocuments';
import type { ChosenDocument } from './applyFlow';
import { plainRecord } from './offers';

export interface ApplyDocuments {
  cvs: ChosenDocument[];
  letters: ChosenDocument[];
  cvId: string | null;
  letterId: string | null;
  chooseCv(id: string): void;
  chooseLetter(id: string | null): void;
}

function rowsOf(answer: unknown, field: 'resumes' | 'letters'): (CvRow | LetterRow)[] {
  const data = plainRecord(plainRecord(answer)?.[field])?.data;
  return Array.isArray(data) ? data.filter((row): row is CvRow | LetterRow => plainRecord(row) !== null) : [];
}

/** The rows with their service ids; those still only on the phone are left out. */
async function usable(kind: 'cvs' | 'letters', rows: (CvRow | LetterRow)[]): Promise<ChosenDocument[]> {
  const kept: ChosenDocument[] = [];
  for (const row of rows) {
    if (row.id === null || row.id === undefined) continue;
    const id = await resolveId(kind, row.id);
    if (!isLocalId(id)) kept.push({ id, title: typeof row.title === 'string' ? row.title : '' });
  }
  return kept;
}

/** `account` names the signed-in account, null for a guest; `pageShown` once that account's page is on screen. */
export function useApplyDocuments(account: string | null, pageShown: boolean): ApplyDocuments {
  const [lists, setLists] = useState<{ cvs: ChosenDocument[]; letters: ChosenDocument[] }>({ cvs: [], letters: [] });
  const [cvId, setCvId] = useState<string | null>(null);
  const [letterId, setLetterId] = useState<string | null>(null);
  const owner = useRef(account);
  owner.current = account;
  const fetchedFor = useRef<string | null>(null);

  useEffect(() => {
    if (account === null) fetchedFor.current = null;
    if (account === null || !pageShown || fetchedFor.current === account) return undefined;
    fetchedFor.current = account;
    let open = true;
    let done = false;
    void (async () => {
      try {
        const [cvAnswer, letterAnswer] = await Promise.all([api('/cvs'), api('/letters')]);
        const [cvs, letters] = await Promise.all([usable('cvs', rowsOf(cvAnswer, 'resumes')), usable('letters', rowsOf(letterAnswer, 'letters'))]);
        // Dropped once the screen has closed or the user signed out meanwhile.
        done = true;
        if (!open || owner.current !== account) return;
        setLists({ cvs, letters });
        setCvId((chosen) => (chosen !== null && cvs.some((cv) => cv.id === chosen) ? chosen : (cvs[0]?.id ?? null)));
        setLetterId((chosen) => (chosen !== null && letters.some((letter) => letter.id === chosen) ? chosen : null));
      } catch {
        // Silent: the lists stay as they were.
        done = true;
        if (fetchedFor.current === account) fetchedFor.current = null;
      }
    })();
    return () => {
      open = false;
      // A read cut short is asked again next time.
      if (!done && fetchedFor.current === account) fetchedFor.current = null;
    };
  }, [account, pageShown]);

  return { ...lists, cvId, letterId, chooseCv: setCvId, chooseLetter: setLetterId };
}
