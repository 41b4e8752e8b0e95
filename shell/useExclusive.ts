import { useCallback, useRef, useState } from 'react';

export interface Exclusive {
  /** True while a run is on, as screen state. */
  busy: boolean;
  /** Runs `work` unless a run is on; a press that comes before the next drawing is dropped too. */
  run(work: () => Promise<void>): Promise<void>;
  /** Runs `work` even while another run is on (a resend that stays tappable). */
  runAnyway(work: () => Promise<void>): Promise<void>;
}

export function useExclusive(): Exclusive {
  const [busy, setBusy] = useState(false);
  const running = useRef(0);
  const runAnyway = useCallback(async (work: () => Promise<void>) => {
    running.current += 1;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current -= 1;
      if (running.current === 0) setBusy(false);
    }
  }, []);
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current > 0) return;
      await runAnyway(work);
    },
    [runAnyway],
  );
  return { busy, run, runAnyway };
}
