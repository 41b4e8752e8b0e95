import { useEffect, useRef } from 'react';

/**
 * True while the component is mounted: a late answer reads it before it sets
 * state. Set again on every mount, so a remount (strict mode, a kept screen)
 * counts as mounted.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
