// The offers tab's criteria and the page they give. Each change of criteria
// loads at once; live loading reloads the current ones. Loads run side by
// side, so an answer counts only while its criteria are still the applied ones.
import { useMemo, useRef, useState } from 'react';
import { api } from '../core/api';
import { DEFAULT_FILTERS, offersPath, readOffersPage, type OfferFilters, type OffersPage } from './offers';

export interface OfferFeed {
  filters: OfferFilters;
  /** None until the first answer. */
  page: OffersPage | null;
  /** A load started by a change of criteria is running. */
  busy: boolean;
  /** Applies new criteria, even equal ones, and loads them. */
  apply(next: OfferFilters): void;
  /** Loads the current criteria again, without `busy`. */
  reload(): Promise<void>;
}

export function useOfferFeed(reportError: (error: unknown) => void): OfferFeed {
  const [filters, setFilters] = useState<OfferFilters>(DEFAULT_FILTERS);
  const [page, setPage] = useState<OffersPage | null>(null);
  const [busy, setBusy] = useState(false);
  const applied = useRef<OfferFilters>(DEFAULT_FILTERS);
  const report = useRef(reportError);
  report.current = reportError;

  const actions = useMemo(() => {
    let lastChange = 0;
    const stillApplied = (path: string) => offersPath(applied.current) === path;

    async function load(target: OfferFilters, change: boolean): Promise<void> {
      const path = offersPath(target);
      const ticket = change ? ++lastChange : 0;
      if (change) setBusy(true);
      try {
        const answer = readOffersPage(await api(path));
        // Criteria changed meanwhile: the newer load owns the screen.
        if (!stillApplied(path)) return;
        if (target.page > 1 && answer.offers.length === 0) {
          // Past the last page: the old page stays up while the first one loads.
          apply({ ...applied.current, page: 1 });
          return;
        }
        setPage(answer);
      } catch (error) {
        if (stillApplied(path)) report.current(error);
      } finally {
        if (change && ticket === lastChange) setBusy(false);
      }
    }

    function apply(next: OfferFilters): void {
      const value = { ...next };
      applied.current = value;
      setFilters(value);
      void load(value, true);
    }

    return { apply, reload: () => load(applied.current, false) };
  }, []);

  return { filters, page, busy, ...actions };
}
