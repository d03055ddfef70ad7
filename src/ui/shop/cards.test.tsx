/*
 * Exercises both product cards through their rendered output, with the wishlist calls of the
 * repository replaced by chosen answers. The first group covers the heart: what it shows, what it
 * writes to the product's `favorite` and which message appears after an answer or a failure. The
 * second group runs on each card in turn and covers prices, pictures and a mounted card that is
 * handed another product. The helpers build a product, render a card beside the message bar and
 * read the heart's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Product } from '@/models/products/product';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { DecodeError, Exception, FAILURE_TEXTS, HttpFailure, TransportFailure } from '@/api/errors';
import { MessageBarHost } from '@/widgets/messageBar';
import { GridCard } from '@/ui/shop/components/gridCard';
import { ListCard } from '@/ui/shop/components/listCard';
import { HEART_TEXTS } from '@/ui/shop/components/wishlistHeart';

const COLOR = '#D87940';
const CARDS = [
  ['GridCard', GridCard],
  ['ListCard', ListCard],
] as const;

/**
 * The overrides are spread last, so a case replaces a default by naming its key. Keys are those
 * `Product.fromJson` reads, such as `default_price`, not the property names of the product.
 */
const productOf = (json: Record<string, unknown> = {}) =>
  Product.fromJson({ id: 31, name: 'Vestido', default_price: 10, image_url: 'x.png', ...json });

/**
 * The message bar host is rendered next to the card because the heart's messages are looked up in
 * the same tree. The type of `GridCard` fits `ListCard` too, as both take `CardProps`.
 */
function show(Card: typeof GridCard, prod: Product) {
  return render(
    <>
      <Card prod={prod} color={COLOR} />
      <MessageBarHost />
    </>,
  );
}

const heart = () => screen.getByTestId('heart');
/**
 * Reads the state announced to assistive technology, so the tests do not depend on which icon is
 * drawn.
 */
const filled = () => heart().props.accessibilityState.checked as boolean;

// The spies sit on the repository's prototype, shared by every instance; left in place, one test's
// answer would reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the heart', () => {
  // Each row gives the title, the favourite id at the start, a function that installs the answer,
  // the expected message and its kind, and whether the heart ends filled. The answer is a function
  // because the table is built before any test runs, and a spy installed then would be undone
  // after the first test. The generated rows cover unusable ids: the string '57' counts as
  // unusable just like a missing id, null or 0.
  it.each<[string, number | null, () => void, string | null, string | null, boolean]>([
    [
      'an add answered 201',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockResolvedValue({ id: 57 }),
      HEART_TEXTS.added,
      'success',
      true,
    ],
    [
      'an add refused with 403 (signed out)',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockRejectedValue(new HttpFailure(403, {})),
      HEART_TEXTS.signIn,
      'catalogue',
      false,
    ],
    [
      'an add refused with another status',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockRejectedValue(new HttpFailure(400, {})),
      HEART_TEXTS.already,
      'catalogue',
      false,
    ],
    [
      'an add the server fails',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockRejectedValue(new HttpFailure(500, { detail: 'Error interno del servidor.' })),
      FAILURE_TEXTS.serverError,
      'catalogue',
      false,
    ],
    [
      'an add that gets no answer',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockRejectedValue(new TransportFailure('ECONNREFUSED')),
      FAILURE_TEXTS.noConnection,
      'catalogue',
      false,
    ],
    [
      'an add whose answer cannot be read',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockRejectedValue(new DecodeError('respuesta que no es JSON')),
      HEART_TEXTS.notAdded,
      'catalogue',
      false,
    ],
    ...[{}, { id: null }, { id: 0 }, { id: '57' }].map(
      (created) =>
        [
          `an add answered without a usable id (${JSON.stringify(created)})`,
          null,
          () =>
            jest
              .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
              .mockResolvedValue(created),
          HEART_TEXTS.notAdded,
          'catalogue',
          false,
        ] as [string, number | null, () => void, string | null, string | null, boolean],
    ),
    [
      'a removal that succeeds',
      57,
      () =>
        jest.spyOn(ExperienceRepository.prototype, 'deleteProductToWishlist').mockResolvedValue({}),
      null,
      null,
      false,
    ],
    [
      'a removal that fails',
      57,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'deleteProductToWishlist')
          .mockRejectedValue(new Exception('x')),
      HEART_TEXTS.notRemoved,
      'neutral',
      true,
    ],
  ])('%s', async (_, favorite, answer, text, kind, filledAfter) => {
    answer();
    const prod = productOf({ favorite });
    show(GridCard, prod);
    expect(filled()).toBe(favorite !== null);
    // The asynchronous `act` lets the mocked promise settle and the resulting state updates land
    // before the expectations run.
    await act(async () => fireEvent.press(heart()));
    expect(filled()).toBe(filledAfter);
    // 57 is both the id a successful add returns and the id the removal rows start with, so one
    // value serves both: an add goes from null to 57, a failed removal stays at 57, and a refused
    // add or a successful removal ends at null.
    expect(prod.favorite).toBe(filledAfter ? 57 : null);
    if (text === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByTestId(`message-bar-${kind}`)).toHaveTextContent(text);
  });

  it('removes the entry the product holds, and ignores presses while busy', async () => {
    // Takes the promise's `resolve` once the mock is called, which keeps the removal pending until
    // the test ends it.
    let done: (value: Record<string, never>) => void = () => undefined;
    const remove = jest
      .spyOn(ExperienceRepository.prototype, 'deleteProductToWishlist')
      .mockImplementation(() => new Promise((resolve) => (done = resolve)));
    show(ListCard, productOf({ favorite: 57 }));
    fireEvent.press(heart());
    // This second press arrives while the first removal is still pending; the single recorded call
    // below shows that it sent nothing.
    fireEvent.press(heart());
    expect(heart().props.accessibilityState.busy).toBe(true);
    await act(async () => done({}));
    expect(remove.mock.calls).toEqual([[{ id: 57 }]]);
    expect(filled()).toBe(false);
  });

  it('a change through the grid card shows in the list card of the same record', async () => {
    jest
      .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
      .mockResolvedValue({ id: 57 });
    // Both cards get this very object. The grid card is unmounted before the list card appears, so
    // the filled heart can come from the record but not from leftover component state.
    const prod = productOf();
    const { unmount } = show(GridCard, prod);
    await act(async () => fireEvent.press(heart()));
    unmount();
    show(ListCard, prod);
    expect(filled()).toBe(true);
  });
});

describe.each(CARDS)('%s shows', (_, Card) => {
  // Columns are the title, the product's overrides, the price to pay and the struck regular price,
  // null when none is expected. With 10 regular and 8 special, the card shows $8.00 over a struck
  // $10.00, and clearance changes neither figure.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['the regular price alone', { default_price: 1234.5 }, '$1,234.50', null],
    [
      'a special price over the struck regular one',
      { default_price: 10, special_price: 8 },
      '$8.00',
      '$10.00',
    ],
    [
      'the same on clearance',
      { default_price: 10, special_price: 8, clearance: true },
      '$8.00',
      '$10.00',
    ],
  ])('%s', (__, json, price, struck) => {
    show(Card, productOf(json));
    expect(screen.getByText(price)).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    if (struck === null) expect(screen.queryByTestId('struck-price')).toBeNull();
    else {
      expect(screen.getByTestId('struck-price')).toHaveTextContent(struck);
      expect(screen.getByTestId('struck-price')).toHaveStyle({
        textDecorationLine: 'line-through',
      });
    }
  });

  it('a card given another product (recycled by the list) shows only that product', async () => {
    const first = productOf({ id: 31, clearance: true, free_delivery: true, favorite: 57 });
    const { rerender } = show(Card, first);
    // Puts the first picture into its failed state, so the test can tell whether that state leaks
    // into the next product.
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not an image' } });
    expect(screen.getByText('Liquidación')).toBeTruthy();
    expect(screen.getByText('Envío gratis')).toBeTruthy();
    expect(filled()).toBe(true);
    expect(screen.getByTestId('picture-error')).toBeTruthy();

    // Hands the mounted card a new product instead of mounting a second card, as a recycling list
    // does. The new address also gives the picture a new key, so it starts again at progress
    // rather than keeping the error icon.
    rerender(<Card prod={productOf({ id: 32, image_url: 'y.png' })} color={COLOR} />);
    expect(screen.queryByText('Liquidación')).toBeNull();
    expect(screen.queryByText('Envío gratis')).toBeNull();
    expect(filled()).toBe(false);
    expect(screen.getByTestId('picture-progress')).toBeTruthy();
    expect(screen.getByTestId('picture').props.source).toEqual([{ uri: 'y.png' }]);
  });

  it("an answer for the product shown before leaves the new product's heart alone", async () => {
    let answer: () => void = () => undefined;
    // The add stays unanswered until `answer` is called, which leaves time to swap the product in
    // between.
    jest
      .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ id: 57 }))));
    const first = productOf({ id: 31 });
    const { rerender } = show(Card, first);
    fireEvent.press(heart());
    const second = productOf({ id: 32 });
    rerender(<Card prod={second} color={COLOR} />);
    expect(filled()).toBe(false);
    // The answer for product 31 lands while the card shows 32: the id must go to the first record
    // and leave the visible heart empty.
    await act(async () => answer());
    expect({ first: first.favorite, second: second.favorite, filled: filled() }).toEqual({
      first: 57,
      second: null,
      filled: false,
    });
    // Going back to the first product shows the heart filled from the id its record received
    // meanwhile.
    rerender(<Card prod={first} color={COLOR} />);
    expect(filled()).toBe(true);
  });

  it.each([
    ['progress while the picture downloads', 'x.png', 'picture-progress'],
    ['the error icon for an empty address', '', 'picture-error'],
  ])('%s', (__, imageUrl, testID) => {
    // An empty address starts in the failed state, so no image is mounted and no error event is
    // needed.
    show(Card, productOf({ image_url: imageUrl }));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('the error icon for a broken picture', () => {
    show(Card, productOf());
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not an image' } });
    expect(screen.getByTestId('picture-error')).toBeTruthy();
    expect(screen.queryByTestId('picture-progress')).toBeNull();
  });
});
