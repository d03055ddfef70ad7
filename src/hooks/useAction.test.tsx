/*
 * Exercises the `useAction` hook with steps whose endings the test controls, so that it can look
 * at the state while a step is still running. A test starts a step through `run`, settles the
 * matching entry of `pending`, then checks the outcome together with `running`, the keys handed
 * out, the message bar calls or the loading dialog. The bar is replaced by a spy before each test,
 * so its recorded calls stand for what the user would be shown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Exception, FAILURE_TEXTS, TransportFailure } from '@/api/errors';
import { IdentityError, installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { Loadings } from '@/streams/loadingDialogs';
import * as bar from '@/streams/messages';
import { useAction, type Outcome } from './useAction';

/** A step whose ending the test decides. */
function controlled() {
  // Both lists fill in call order: entry 0 belongs to the first call of `work`. The promise
  // executor runs synchronously, so an entry exists as soon as `work` has been called.
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const keys: string[] = [];
  const work = jest.fn(
    (key: string) =>
      new Promise<string>((resolve, reject) => {
        keys.push(key);
        pending.push({ resolve, reject });
      }),
  );
  return { work, pending, keys };
}

let shown: jest.SpyInstance;
beforeEach(() => {
  installPlatform(createFakePlatform());
  shown = jest.spyOn(bar, 'showMessageBar').mockImplementation(() => undefined);
});
afterEach(() => shown.mockRestore());

describe('useAction', () => {
  it('runs one step at a time: a tap while one runs is ignored', async () => {
    const { work, pending } = controlled();
    const { result } = renderHook(() => useAction());
    let first: Promise<Outcome<string>> | undefined;
    let second: Outcome<string> | undefined;
    await act(async () => {
      // Left unawaited on purpose: this step ends only when `pending[0]` is resolved below, so
      // waiting here would hang. The second run can be awaited because an ignored tap answers at
      // once.
      first = result.current.run(work);
      second = await result.current.run(work);
    });
    expect([second, result.current.running, work.mock.calls.length]).toEqual([
      { ok: false, ignored: true },
      true,
      1,
    ]);
    await act(async () => pending[0]!.resolve('hecho'));
    expect([await first, result.current.running]).toEqual([{ ok: true, value: 'hecho' }, false]);
  });

  it("keeps an attempt's key until it succeeds; another attempt gets its own", async () => {
    const { work, pending, keys } = controlled();
    const { result } = renderHook(() => useAction());
    // `end` runs straight after `run` with no wait between, so this relies on `run` calling `work`
    // synchronously; otherwise the last entry would be missing or belong to an earlier step.
    const step = (attempt: string | undefined, end: (p: (typeof pending)[0]) => void) =>
      act(async () => {
        const outcome = result.current.run(work, { attempt, failure: false });
        end(pending[pending.length - 1]!);
        await outcome;
      });
    await step('pago A', (p) => p.reject(new Exception(FAILURE_TEXTS.noConnection)));
    await step('pago A', (p) => p.resolve('pagado'));
    await step('pago A', (p) => p.resolve('pagado otra vez'));
    await step('pago B', (p) => p.resolve('pagado'));
    await step(undefined, (p) => p.resolve('sin clave'));
    // The failed first try and its repeat share one key. The success in the second step retires
    // it, so the third step gets a fresh key though its attempt is still "pago A". A step without
    // an attempt gets an empty key.
    const [a1, a2, a3, b, none] = keys;
    expect(a1).toMatch(/^[0-9a-f]{32}$/);
    expect([a2 === a1, a3 === a1, b === a1, b === a3, none]).toEqual([
      true,
      false,
      false,
      false,
      '',
    ]);
  });

  // Each row holds the error thrown, the options given to `run` and the exact arguments expected
  // at the bar. With no kind given the bar gets "refusal"; in the second row the connection text
  // wins over `other`, and the prefix goes before it.
  it.each<[string, unknown, Parameters<ReturnType<typeof useAction>['run']>[1], unknown[]]>([
    [
      'a time-out, in red',
      new Exception(new TransportFailure('timeout')),
      undefined,
      [FAILURE_TEXTS.noConnection, 'refusal'],
    ],
    [
      'a token refresh that could not reach the identity service, as the screen asks',
      new IdentityError('network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
      { failure: { kind: 'catalogue', prefix: 'Error: ', other: 'No se añadió' } },
      [`Error: ${FAILURE_TEXTS.noConnection}`, 'catalogue'],
    ],
    [
      "a vendor's English",
      new Error('Your card was declined.'),
      { failure: { other: 'No se pudo pagar.' } },
      ['No se pudo pagar.', 'refusal'],
    ],
  ])('shows %s in the bar', async (_name, error, step, call) => {
    const { result } = renderHook(() => useAction());
    let outcome: Outcome<never> | undefined;
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(error), step);
    });
    expect([outcome, shown.mock.calls]).toEqual([{ ok: false, error }, [call]]);
  });

  it('shows no bar when the step answers itself, nor once the screen is gone', async () => {
    const { work, pending } = controlled();
    const { result, unmount } = renderHook(() => useAction());
    await act(async () => {
      await result.current.run(() => Promise.reject(new Exception('x')), { failure: false });
    });
    let outcome: Promise<Outcome<string>> | undefined;
    act(() => {
      outcome = result.current.run(work);
    });
    // The step is still pending here, so its failure arrives after the unmount; the outcome must
    // still settle with `ok` false.
    unmount();
    await act(async () => pending[0]!.reject(new Exception('tarde')));
    expect([(await outcome)?.ok, shown.mock.calls]).toEqual([false, []]);
  });

  it('holds the loading dialog while the step runs and closes it on failure', async () => {
    const { work, pending } = controlled();
    const { result } = renderHook(() => useAction());
    const seen: boolean[] = [];
    await act(async () => {
      const outcome = result.current.run(work, { loading: true });
      // The step stays unsettled across this turn, so the first reading is taken mid-run and the
      // second after the failure.
      await Promise.resolve();
      seen.push(Loadings.isOpen);
      pending[0]!.reject(new Exception('x'));
      await outcome;
      seen.push(Loadings.isOpen);
    });
    expect(seen).toEqual([true, false]);
  });
});
