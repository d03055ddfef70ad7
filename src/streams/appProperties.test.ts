/*
 * Checks that SharedFetch shares one request and its value, yet retries after a failure.
 */
import { SharedFetch } from './appProperties';

describe('SharedFetch', () => {
  it('fetches once for callers at the same time and later ones, and keeps a remembered value', async () => {
    const shared = new SharedFetch<string>();
    const fetch = jest.fn(async () => 'propiedades');
    // The second call comes before the first fetch settles, so it receives the same pending
    // promise.
    expect(await Promise.all([shared.get(fetch), shared.get(fetch)])).toEqual([
      'propiedades',
      'propiedades',
    ]);
    expect(await shared.get(fetch)).toBe('propiedades');
    expect(fetch).toHaveBeenCalledTimes(1);

    // Replaces the fetched value without another request.
    shared.remember('del splash');
    expect(await shared.get(fetch)).toBe('del splash');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the next caller asks again', async () => {
    const shared = new SharedFetch<string>();
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('sin conexión'))
      .mockResolvedValueOnce('ahora');
    // The rejection clears the pending promise; otherwise the second call would receive the same
    // failure.
    await expect(shared.get(fetch)).rejects.toThrow('sin conexión');
    expect(await shared.get(fetch)).toBe('ahora');
    expect(shared.known).toBe('ahora');
  });
});
