import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText, type FailureTexts } from '@/api/errors';
import { newIdempotencyKey } from '@/api/idempotency';
import { log } from '@/lib/logger';
import { Loadings } from '@/streams/loadingDialogs';
import { showMessageBar, type MessageKind } from '@/streams/messages';

/**
 * The bar a failed step shows: `failureText`'s texts, its kind (red by default), words before it;
 * or `text`, the screen's own rule (built on `failureText`) or one text whatever failed.
 */
export interface FailureBar extends FailureTexts {
  kind?: MessageKind;
  prefix?: string;
  text?: string | ((error: unknown) => string);
}

export interface ActionStep {
  /** Name in the debug traces. */
  name?: string;
  /** Runs behind the blocking loading dialog. */
  loading?: boolean;
  /**
   * What this attempt sends, when it must carry an idempotency key ("checkout {…}"): the same
   * attempt gets the same key until it succeeds, even from a screen opened again, so a retry after
   * a lost answer never pays or books twice.
   */
  attempt?: string;
  /** The failure's bar; false when the step answers its failures itself. */
  failure?: FailureBar | false;
}

/** ok: the step ran and `value` is its answer; otherwise it failed (`error`) or was ignored. */
export type Outcome<T> =
  | { ok: true; value: T; ignored?: undefined }
  | { ok: false; error: unknown; ignored?: undefined }
  | { ok: false; ignored: true; error?: undefined };

export interface Action {
  /** A step runs, and taps meanwhile are ignored (for a spinner). */
  running: boolean;
  /** Runs a step unless one runs already; `key` is the attempt's idempotency key, when asked. */
  run<T>(work: (key: string) => Promise<T>, step?: ActionStep): Promise<Outcome<T>>;
}

/** The keys of attempts not yet known to have succeeded, by attempt. */
const keys = new Map<string, string>();

function keyOf(attempt: string | undefined): string {
  if (attempt === undefined) return '';
  let key = keys.get(attempt);
  if (!key) {
    key = newIdempotencyKey();
    keys.set(attempt, key);
  }
  return key;
}

/**
 * The one way a screen writes, beside `useRequest` for reading: one step at a time (a second tap
 * while one runs is ignored), an idempotency key when asked, and a failure shown as Spanish text
 * in the message bar, while the screen is still there.
 */
export function useAction(): Action {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(work: (key: string) => Promise<T>, step: ActionStep = {}): Promise<Outcome<T>> => {
      if (busy.current) return { ok: false, ignored: true };
      busy.current = true;
      setRunning(true);
      const { name, loading, attempt, failure = {} } = step;
      try {
        const key = keyOf(attempt);
        const value = await (loading ? Loadings.during(() => work(key)) : work(key));
        if (attempt !== undefined) keys.delete(attempt);
        return { ok: true, value };
      } catch (error) {
        if (name) log.debug(`${name}:`, String(error));
        if (failure && mounted.current) {
          const { kind = 'refusal', prefix = '', text, ...texts } = failure;
          const shown =
            typeof text === 'function' ? text(error) : (text ?? failureText(error, texts));
          showMessageBar(prefix + shown, kind);
        }
        return { ok: false, error };
      } finally {
        busy.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [],
  );

  return { running, run };
}
