import { useCallback, useEffect, useRef } from 'react';

/** For actions (not fetches, which `useRequest` guards): whether the screen is still mounted. */
export function useMounted(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
