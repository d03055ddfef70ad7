/*
 * Exercises the shared streams through their public controllers, with the counting functions
 * passed in so no backend is needed. Most tests subscribe with listen, trigger a recount or
 * change, then compare the collected values. Subscription has to come first, because a listener
 * receives nothing pushed earlier.
 */
import { ProductCart } from '@/models/shop/productCart';
import { createFakePlatform } from '@/platform/fake';
import {
  CartStream,
  CountProductStream,
  ImageProfilePreferences,
  IndexStream,
  PointStream,
  WishlistStream,
} from './streams';

/**
 * The returned array is live: later pushes keep appearing in it until stop is called.
 */
function listen<T>(stream: { subscribe(l: (v: T) => void): () => void }) {
  const seen: T[] = [];
  const stop = stream.subscribe((v) => seen.push(v));
  return { seen, stop };
}

describe('broadcast without replay', () => {
  it('a listener gets only what is pushed after it subscribed, in push order', () => {
    const index = new IndexStream();
    // Pushed before anyone listens, so the 4 must not show up in either list.
    index.changeIndex(4);
    const late = listen(index.countController);
    const other = listen(index.countController);
    index.changeIndex(2);
    index.changeIndex(0);
    // Ends only this subscription, so the following 5 reaches the other listener alone.
    late.stop();
    index.changeIndex(5);
    expect(late.seen).toEqual([2, 0]);
    expect(other.seen).toEqual([2, 0, 5]);
  });
});

describe('counting streams', () => {
  it.each([
    [
      'bag',
      (count: () => Promise<number>) => {
        const s = new CartStream(count);
        return { stream: s.countController, recount: () => s.getCartlistProducts() };
      },
    ],
    [
      'wishlist',
      (count: () => Promise<number>) => {
        const s = new WishlistStream(count);
        return { stream: s.countController, recount: () => s.getWishlistProducts() };
      },
    ],
  ])('the %s count pushes the count, and 0 when it cannot be had', async (_, make) => {
    let answer: () => Promise<number> = async () => 3;
    // The wrapper reads the variable at each recount, so reassigning answer below changes the
    // outcome without building a new stream.
    const { stream, recount } = make(() => answer());
    const { seen } = listen(stream);
    await recount();
    answer = async () => {
      throw new Error('sin conexión');
    };
    // The failed count is turned into a pushed 0, and the recount itself does not reject.
    await recount();
    expect(seen).toEqual([3, 0]);
  });

  it('points fall back to 0.0', async () => {
    const points = new PointStream(async () => {
      throw new Error('403');
    });
    const { seen } = listen(points.pointController);
    await points.getPointsUser();
    expect(seen).toEqual([0]);
  });

  it('two recounts at once: the one that ends last is what listeners keep', async () => {
    // Holds each count open so the test can choose the order in which they finish.
    const resolvers: ((n: number) => void)[] = [];
    const stream = new CartStream(() => new Promise((r) => resolvers.push(r)));
    const { seen } = listen(stream.countController);
    const first = stream.getCartlistProducts();
    const second = stream.getCartlistProducts();
    // The second recount finishes first with 5, then the first with 2. No ordering by start is
    // applied, so 2 is the last value pushed.
    resolvers[1](5);
    resolvers[0](2);
    await Promise.all([first, second]);
    expect(seen.at(-1)).toBe(2);
  });
});

describe('a bag line', () => {
  const line = (quantity: number) =>
    ProductCart.fromJson({ id: 1, quantity, unit_price: 12.5, price: 12.5 * quantity });

  it('sum raises quantity and price', async () => {
    const s = new CountProductStream(line(1));
    const { seen } = listen(s.countProductController);
    await s.sum();
    // One more unit at 12.5 takes the line from 12.5 to 25.
    expect(s.productCart).toMatchObject({ quantity: 2, price: 25 });
    expect(seen).toHaveLength(1);
  });

  it('rest lowers them but never below one unit, and then pushes nothing', async () => {
    const s = new CountProductStream(line(2));
    const { seen } = listen(s.countProductController);
    await s.rest();
    // The first call goes from 2 units to 1 and pushes; this one finds the minimum and changes
    // nothing, hence the single entry in seen.
    await s.rest();
    expect(s.productCart).toMatchObject({ quantity: 1, price: 12.5 });
    expect(seen).toHaveLength(1);
  });
});

describe('profile picture preferences', () => {
  it('open the store once and give the same one every time', async () => {
    const open = jest.fn(async () => createFakePlatform().preferences);
    const prefs = new ImageProfilePreferences(open);
    // Compares identity, not content: both calls must give the very same store object.
    expect(await prefs.getPrefs()).toBe(await prefs.getPrefs());
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a failed opening reaches whoever awaits it', async () => {
    const prefs = new ImageProfilePreferences(async () => {
      throw new Error('sin almacenamiento');
    });
    await expect(prefs.getPrefs()).rejects.toThrow('sin almacenamiento');
  });
});
