import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { log } from '@/lib/logger';

export type RequestStatus = 'loading' | 'success' | 'error';

export interface Request<T> {
  status: RequestStatus;
  /** The last answer; kept while a reload runs, dropped by a failure. */
  data: T | undefined;
  error: unknown;
  /** True until the first answer or failure (the screen's loaded flag, inverted). */
  loading: boolean;
  /** Asks again from the loading state (what "Reintentar" does). */
  retry: () => void;
  /** Asks again keeping the shown data until the new answer comes. */
  reload: () => Promise<void>;
  /** Changes the shown data in place (after a local edit), without asking the backend. */
  setData: (update: T | ((current: T | undefined) => T)) => void;
}

export interface RequestOptions {
  /** False holds the request (for example until a customer is known). */
  enabled?: boolean;
  /** Name in the debug traces. */
  name?: string;
}

interface State<T> {
  status: RequestStatus;
  data: T | undefined;
  error: unknown;
}

/**
 * The one way a screen fetches: it asks when mounted and whenever `deps` change, shows only the
 * answer of its latest request (late answers of earlier ones are dropped) and sets nothing once
 * the screen is gone.
 */
export function useRequest<T>(
  fetcher: () => Promise<T>,
  deps: DependencyList,
  { enabled = true, name }: RequestOptions = {},
): Request<T> {
  const [state, setState] = useState<State<T>>({
    status: 'loading',
    data: undefined,
    error: undefined,
  });
  const latest = useRef(0);
  const mounted = useRef(true);
  const fetcherRef = useRef(fetcher);
  useEffect(() => {
    fetcherRef.current = fetcher;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (keepData: boolean) => {
      const ticket = ++latest.current;
      const current = () => mounted.current && ticket === latest.current;
      if (!keepData) setState({ status: 'loading', data: undefined, error: undefined });
      try {
        const data = await fetcherRef.current();
        if (current()) setState({ status: 'success', data, error: undefined });
      } catch (error) {
        if (name) log.debug(`${name}:`, String(error));
        if (current()) setState({ status: 'error', data: undefined, error });
      }
    },
    [name],
  );

  useEffect(() => {
    // Asking again shows the loading state at once: that is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void run(false);
    else latest.current++;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  const retry = useCallback(() => void run(false), [run]);
  const reload = useCallback(() => run(true), [run]);
  const setData = useCallback((update: T | ((current: T | undefined) => T)) => {
    latest.current++;
    setState((previous) => ({
      status: 'success',
      error: undefined,
      data:
        typeof update === 'function'
          ? (update as (current: T | undefined) => T)(previous.data)
          : update,
    }));
  }, []);

  return {
    ...state,
    loading: state.status === 'loading',
    retry,
    reload,
    setData,
  };
}
