import { useEffect, useState } from 'react';
import { isOnline, subscribeOnline } from '../core/network';

/** Whether the service is reachable; the caller renders again when that changes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(isOnline);
  useEffect(() => {
    const stop = subscribeOnline(setOnline);
    // A change between the first render and this subscription is not lost.
    setOnline(isOnline());
    return stop;
  }, []);
  return online;
}
