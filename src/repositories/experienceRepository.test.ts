/** @jest-environment node */
import { Exception, HttpFailure } from '@/api/errors';
import { onRepositoryChange } from './changes';
import { ExperienceRepository } from './experienceRepository';
import { wireTest } from '@/testing/wire';

const wire = wireTest();

/**
 * Counts 'wishlist' announcements only; a 'bag' or 'profile' change would leave it at zero.
 */
let recounts: number;
/**
 * A new instance per call is enough, because the listeners live in the `changes` module and not in
 * the repository.
 */
const repo = () => new ExperienceRepository();
const WISHLIST = '/api/v1/experience/wishlist/';

let stopListening: () => void;
beforeEach(() => {
  recounts = 0;
  stopListening = onRepositoryChange((change) => {
    if (change === 'wishlist') recounts++;
  });
});
// The listener set belongs to the module and outlives a test. Without this removal the next test
// would have two listeners adding to the same counter, and one added product would give 2 instead
// of 1.
afterEach(() => stopListening());

/**
 * A request with an empty body keeps that falsy value, since `JSON.parse` would throw on an empty
 * string.
 */
const sent = () =>
  wire.server.received.map((r) => [`${r.method} ${r.path}`, r.body && JSON.parse(r.body)]);

describe('add', () => {
  it('posts the catalogue product id, returns the created entry and recounts', async () => {
    // Entry id 57 and product id 31 differ on purpose of the check: sending or returning one in
    // place of the other would fail the assertions below.
    wire.server.answer(`POST ${WISHLIST}`, { status: 201, body: { id: 57, product: 31 } });
    await expect(repo().addProductToWishlist({ product: 31 })).resolves.toEqual({
      id: 57,
      product: 31,
    });
    expect(sent()).toEqual([[`POST ${WISHLIST}`, { product: 31 }]]);
    expect(recounts).toBe(1);
  });

  // `announceChange` runs after the awaited call, so a rejection skips it. The 'none' failure
  // shape is what lets the `HttpFailure` and its status through.
  it.each([403, 400, 500])(
    'an error status %i reaches the caller unwrapped, with no recount',
    async (status) => {
      wire.server.answer(`POST ${WISHLIST}`, { status, body: { detail: 'x' } });
      const error = await repo()
        .addProductToWishlist({ product: 31 })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpFailure);
      expect((error as HttpFailure).status).toBe(status);
      expect(recounts).toBe(0);
    },
  );

  it('a success status other than 201 is an Exception without message', async () => {
    wire.server.answer(`POST ${WISHLIST}`, { status: 200, body: { id: 57 } });
    const error = await repo()
      .addProductToWishlist({ product: 31 })
      .catch((e: unknown) => e);
    expect(String(error)).toBe('Exception');
    expect(recounts).toBe(0);
  });
});

describe('delete', () => {
  // Both statuses resolve to the same empty object, although a 204 arrives with no body at all.
  it.each([200, 204])(
    'sends the entry id in the route and under "product"; %i succeeds',
    async (status) => {
      wire.server.answer(`DELETE ${WISHLIST}57/`, {
        status,
        body: status === 204 ? undefined : {},
      });
      await expect(repo().deleteProductToWishlist({ id: 57 })).resolves.toEqual({});
      expect(sent()).toEqual([[`DELETE ${WISHLIST}57/`, { product: 57 }]]);
      expect(recounts).toBe(1);
    },
  );

  // Unlike adding, deletion uses the 'wrapped' shape, so the caller gets an `Exception` here.
  it('a refusal is wrapped and leaves the count alone', async () => {
    wire.server.answer(`DELETE ${WISHLIST}57/`, { status: 404, body: { detail: 'No existe.' } });
    await expect(repo().deleteProductToWishlist({ id: 57 })).rejects.toBeInstanceOf(Exception);
    expect(recounts).toBe(0);
  });
});

describe('lists', () => {
  // Ids 2 then 1 show that nothing is sorted. The second entry has only an id, so its name falls
  // back to '' and its price to 0; the unknown "extra" key of the notification is dropped.
  it('read the wishlist and the notifications from "results", in order', async () => {
    wire.server.answer(`GET ${WISHLIST}`, {
      status: 200,
      body: { results: [{ id: 2, product: 9, product_name: 'Gorra' }, { id: 1 }] },
    });
    wire.server.answer('GET /api/v1/experience/notifications/', {
      status: 200,
      body: { results: [{ id: 5, message: 'Hola', icon: 'promo', extra: true }] },
    });
    const wishlist = await repo().getWishlist();
    expect(wishlist.map((e) => [e.id, e.productName, e.defaultPrice])).toEqual([
      [2, 'Gorra', 0],
      [1, '', 0],
    ]);
    await expect(repo().getListNotifications()).resolves.toEqual([
      { id: 5, message: 'Hola', icon: 'promo' },
    ]);
  });

  it.each([
    ['getWishlist', WISHLIST],
    ['getListNotifications', '/api/v1/experience/notifications/'],
  ] as const)('%s fails with an Exception without "results"', async (operation, path) => {
    wire.server.answer(`GET ${path}`, { status: 200, body: { count: 0 } });
    await expect(repo()[operation]()).rejects.toBeInstanceOf(Exception);
  });
});
