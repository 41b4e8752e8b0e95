import { useCallback, useEffect, useRef, useState } from 'react';
import { loadFaqs, type FaqGroup } from './faqs';

/** How long the list waits after the last keystroke before it searches. */
export const SEARCH_DELAY_MS = 300;

export interface FaqSearch {
  query: string;
  setQuery(text: string): void;
  /** Null until the first answer. */
  groups: FaqGroup[] | null;
  error: unknown;
  /** Loads the current search again. */
  retry(): void;
}

/**
 * The help list for the search field: a search 300 ms after typing, at once
 * when the field is emptied, and on mount. Only the latest search's answer is
 * applied: one for an older search that comes late is dropped.
 */
export function useFaqSearch(): FaqSearch {
  const [query, setQuery] = useState('');
  const [groups, setGroups] = useState<FaqGroup[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const latest = useRef(0);
  const current = useRef(query);
  current.current = query;

  const load = useCallback(async (search: string) => {
    latest.current += 1;
    const ticket = latest.current;
    try {
      const next = await loadFaqs(search);
      if (ticket !== latest.current) return;
      setGroups(next);
      setError(null);
    } catch (failure) {
      if (ticket !== latest.current) return;
      setError(failure);
      setGroups([]);
    }
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void load(query.trim()), query === '' ? 0 : SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, load]);

  // Answers that arrive after the screen left are dropped like late ones.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const retry = useCallback(() => void load(current.current.trim()), [load]);
  return { query, setQuery, groups, error, retry };
}
