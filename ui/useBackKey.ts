import { useEffect, useRef } from 'react';
import { subscribeBackKey } from '../platform/back-key';

/** While `active`, the back key calls `onBack` and goes no further. */
export function useBackKey(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return undefined;
    try {
      return subscribeBackKey(() => {
        latest.current();
        return true;
      });
    } catch {
      // Without the key the backdrop and the close button still close.
      return undefined;
    }
  }, [active]);
}
