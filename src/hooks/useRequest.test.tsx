import { act, renderHook } from '@testing-library/react-native';

import { useRequest, type Request } from './useRequest';

/** A fetcher whose answers the test hands out one by one, in any order. */
function controlled<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetcher = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { fetcher, pending };
}

const view = <T,>({ status, data, error, loading }: Request<T>) => ({
  status,
  data,
  error,
  loading,
});

const loading = { status: 'loading', data: undefined, error: undefined, loading: true };
const shown = (data: unknown) => ({ status: 'success', data, error: undefined, loading: false });

describe('useRequest', () => {
  it('asks when mounted and shows the answer', async () => {
    const { fetcher, pending } = controlled<string>();
    const { result } = renderHook(() => useRequest(fetcher, []));
    expect(view(result.current)).toEqual(loading);
    await act(async () => pending[0]!.resolve('categorías'));
    expect(view(result.current)).toEqual(shown('categorías'));
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('shows only the latest request: an earlier answer arriving late is dropped', async () => {
    const { fetcher, pending } = controlled<string>();
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useRequest(() => fetcher(), [id]),
      {
        initialProps: { id: 1 },
      },
    );
    rerender({ id: 2 });
    await act(async () => pending[1]!.resolve('segunda'));
    await act(async () => pending[0]!.resolve('primera'));
    expect(view(result.current)).toEqual(shown('segunda'));
    await act(async () => pending[0]!.reject(new Error('tarde')));
    expect(view(result.current)).toEqual(shown('segunda'));
  });

  it('sets nothing once unmounted', async () => {
    const { fetcher, pending } = controlled<string>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useRequest(fetcher, []));
    unmount();
    await act(async () => pending[0]!.resolve('tarde'));
    expect(view(result.current)).toEqual(loading);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a failure gives the error state; retry goes back to loading and asks again', async () => {
    const { fetcher, pending } = controlled<string>();
    const failure = new Error('sin conexión');
    const { result } = renderHook(() => useRequest(fetcher, []));
    await act(async () => pending[0]!.reject(failure));
    expect(view(result.current)).toEqual({
      status: 'error',
      data: undefined,
      error: failure,
      loading: false,
    });
    act(() => result.current.retry());
    expect(view(result.current)).toEqual(loading);
    await act(async () => pending[1]!.resolve('otra vez'));
    expect(view(result.current)).toEqual(shown('otra vez'));
  });

  it('reload keeps the shown data until the new answer, and a failed reload is an error', async () => {
    const { fetcher, pending } = controlled<string>();
    const { result } = renderHook(() => useRequest(fetcher, []));
    await act(async () => pending[0]!.resolve('antes'));
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = result.current.reload();
    });
    expect(view(result.current)).toEqual(shown('antes'));
    await act(async () => {
      pending[1]!.resolve('después');
      await reloaded;
    });
    expect(view(result.current)).toEqual(shown('después'));

    const failure = new Error('caído');
    await act(async () => {
      const again = result.current.reload();
      pending[2]!.reject(failure);
      await again;
    });
    expect(view(result.current)).toEqual({
      status: 'error',
      data: undefined,
      error: failure,
      loading: false,
    });
  });

  it('enabled=false holds the request and drops the answer of one already under way', async () => {
    const { fetcher, pending } = controlled<string>();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useRequest(fetcher, [], { enabled }),
      { initialProps: { enabled: false } },
    );
    expect(fetcher).not.toHaveBeenCalled();
    expect(view(result.current)).toEqual(loading);

    rerender({ enabled: true });
    expect(fetcher).toHaveBeenCalledTimes(1);
    rerender({ enabled: false });
    await act(async () => pending[0]!.resolve('retenida'));
    expect(view(result.current)).toEqual(loading);

    rerender({ enabled: true });
    await act(async () => pending[1]!.resolve('ahora'));
    expect(view(result.current)).toEqual(shown('ahora'));
  });

  it('setData changes the shown data in place and wins over an answer still on its way', async () => {
    const { fetcher, pending } = controlled<string[]>();
    const { result } = renderHook(() => useRequest(fetcher, []));
    await act(async () => pending[0]!.resolve(['a']));
    act(() => void result.current.reload());
    act(() => result.current.setData((list) => [...(list ?? []), 'b']));
    await act(async () => pending[1]!.resolve(['viejo']));
    expect(view(result.current)).toEqual(shown(['a', 'b']));
  });

  it('uses the latest fetcher, so a retry asks with what the screen holds now', async () => {
    const asked: string[] = [];
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) =>
        useRequest(async () => {
          asked.push(query);
          return query;
        }, []),
      { initialProps: { query: 'vestido' } },
    );
    await act(async () => undefined);
    rerender({ query: 'camisa' });
    await act(async () => result.current.retry());
    expect(asked).toEqual(['vestido', 'camisa']);
    expect(view(result.current)).toEqual(shown('camisa'));
  });
});
