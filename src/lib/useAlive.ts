import { useCallback, useEffect, useRef } from 'react';

/** A function telling whether the component is still mounted; results for a gone screen are dropped. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
