/** @jest-environment node */
import { Exception, FAILURE_TEXTS } from '@/api/errors';
import { onRepositoryChange } from './changes';
import { ShopBagRepository } from './shopBagRepository';
import { wireTest } from '@/testing/wire';

const wire = wireTest();
const BAG = '/api/v1/shop/bag/';

let recounts: number;
let stopListening: () => void;
beforeEach(() => {
  recounts = 0;
  // Counts only "bag" announcements, so the expected 1 or 0 says nothing about changes of another
  // kind.
  stopListening = onRepositoryChange((change) => {
    if (change === 'bag') recounts++;
  });
});
// A listener left subscribed would raise the same counter in the next test, so one announcement
// would count as 2.
afterEach(() => stopListening());

const add = () => new ShopBagRepository().addProductToCartlist([{ product: 88, quantity: 2 }]);

describe('adding to the bag', () => {
  it.each([201, 204])('posts the lines and recounts the bag on %i', async (status) => {
    // A 204 carries no body, while 201 answers with a list; the call resolves to an empty object
    // for both.
    wire.server.answer(`POST ${BAG}`, { status, body: status === 204 ? undefined : [] });
    await expect(add()).resolves.toEqual({});
    expect(wire.server.received.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['POST', BAG, [{ product: 88, quantity: 2 }]],
    ]);
    expect(recounts).toBe(1);
  });

  it.each<[string, number, unknown, string]>([
    [
      'a refusal with its detail',
      400,
      { detail: 'Solo quedan 3 unidades.' },
      'Exception: Solo quedan 3 unidades.',
    ],
    ['a refusal without detail', 403, {}, 'Exception'],
    ['a 200, outside the accepted set', 200, [], 'Exception'],
    [
      'a server failure without a JSON body',
      502,
      'Bad gateway',
      `Exception: ${FAILURE_TEXTS.serverError}`,
    ],
  ])('%s fails with no recount', async (_, status, body, text) => {
    wire.server.answer(`POST ${BAG}`, { status, body: body as never });
    // Turns the rejection into a value; had the call resolved, its plain result would fail the
    // `Exception` check.
    const error = await add().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Exception);
    expect(String(error)).toBe(text);
    // The repository announces after the awaited request, so a rejection skips the announcement.
    expect(recounts).toBe(0);
  });
});
