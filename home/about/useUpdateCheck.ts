import { useRef, useState } from 'react';
import { hapticTap } from '../../core/haptics';
import { checkAllUpdates } from '../../shell/updateGate';
import { useMounted } from '../../ui/useMounted';

/** The about screen's update button: one check at a time; its toasts tell the outcome. */
export function useUpdateCheck(): { checking: boolean; check(): void } {
  const [checking, setChecking] = useState(false);
  // Read before the next render, so a second tap during a check is ignored.
  const running = useRef(false);
  const mounted = useMounted();

  const check = () => {
    if (running.current) return;
    hapticTap();
    running.current = true;
    setChecking(true);
    void checkAllUpdates()
      .catch(() => {})
      .finally(() => {
        running.current = false;
        if (mounted.current) setChecking(false);
      });
  };
  return { checking, check };
}
