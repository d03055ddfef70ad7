/*
 * Drives the whole product view through what a shopper sees and presses, with only the outer edges
 * replaced. Repository methods are spied on at their prototypes, the platform is a fake that
 * records links and shares, and the web view is a plain view. `open` serves the variants, renders
 * and waits; `press` acts; `shown` and `bar` read the screen back. The spies have to be in place
 * before the call they answer, and they are restored after a test so that the next one starts
 * fresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Exception, FAILURE_TEXTS, HttpFailure } from '@/api/errors';
import { settings } from '@/config';
import { Product } from '@/models/products/product';
import { ProductVariant } from '@/models/products/productVariant';
import { IdentityError, installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { ProductRepository } from '@/repositories/productRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { HEART_TEXTS } from '@/ui/shop/components/wishlistHeart';
import { Loadings } from '@/streams/loadingDialogs';
import { MessageBarHost } from '@/widgets/messageBar';
import { VIEW_360_FAILED } from './dialog360';
import { ProductView } from './productView';
import { PRODUCT_TEXTS } from './texts';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const COLOR = '#D87940';
/**
 * One article as the backend's JSON, in snake case. `extra` is spread last, so `art(1, { stock: 3
 * })` replaces the default stock of 6.
 */
const art = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Chaqueta ${id}`,
  color_hexadecimal: '#d87940',
  price: 25,
  stock: 6,
  image_urls: [`https://img.test/${id}-a.png`, `https://img.test/${id}-b.png`],
  description: `Descripción ${id}`,
  ...extra,
});

/** {"S": [a1 (stock 3), a2], "M": [88 (stock 6)]} unless told otherwise. */
const VARIANTS = {
  S: [art(1, { stock: 3 }), art(2, { color_hexadecimal: '#1f3a60', stock: 1 })],
  M: [art(88, { special_price: 19.99, image_3d_url: 'https://img.test/360/88/' })],
  XL: [],
};

let fake: FakePlatform;
// A new fake for every test keeps the links and shares recorded by one from showing up in another.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The body goes through the real `ProductVariant.listFromJson`, so these tests cover the parsing
 * as well as the view.
 */
function serveVariants(body: unknown = VARIANTS) {
  return jest
    .spyOn(ProductRepository.prototype, 'getProductVariantesList')
    .mockImplementation(async () => ProductVariant.listFromJson(body));
}

/**
 * An `Error` as `body` makes the fetch fail, and leaving it out serves `VARIANTS`. The product
 * object is returned because the view changes its `favorite`, which the heart tests read
 * afterwards.
 */
async function open(root: Partial<Record<string, unknown>> = {}, body?: unknown) {
  if (body instanceof Error)
    jest.spyOn(ProductRepository.prototype, 'getProductVariantesList').mockRejectedValue(body);
  else serveVariants(body);
  const productRoot = Product.fromJson({
    id: 31,
    name: 'Chaqueta',
    brand_name: 'Acme Wear',
    ...root,
  });
  render(
    <>
      <ProductView productId={31} color={COLOR} productRoot={productRoot} />
      <MessageBarHost />
    </>,
  );
  // Lets the promise of the variants settle, so that the tests query the loaded screen and not the
  // waiting one.
  await act(async () => undefined);
  return productRoot;
}

/**
 * The async `act` also waits for promise callbacks that the press sets off, such as a bar shown
 * after a request.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Collects the visible state in one object, so a comparison also catches a field that should not
 * have changed. The name pattern wants a number at the end, which leaves out the root product's
 * plain "Chaqueta".
 */
const shown = () => ({
  size: screen.getAllByTestId('size-chip').find((c) => c.props.accessibilityState.selected)?.props
    .accessibilityLabel,
  sizes: screen.getAllByTestId('size-chip').map((c) => c.props.accessibilityLabel),
  colours: screen.getAllByTestId('color-chip').length,
  name: screen.queryByText(/^Chaqueta \d+$/)?.props.children,
  count: screen.getByTestId('product-count').props.children,
  stock: screen.getByTestId('product-stock').props.children,
  price: screen.getByTestId('product-price').props.children,
  struck: screen.queryByTestId('product-struck-price')?.props.children ?? null,
  dots: screen.getAllByTestId('picture-dot').length,
  view360: screen.queryByLabelText('VER 360°') !== null,
});
const KINDS = ['success', 'refusal', 'catalogue', 'neutral'];
/** The message bar shown, as [its test id, its text], or null. */
const bar = () => {
  // Returns the first kind found, in the order of `KINDS`. The text is joined from its children,
  // which may be plain strings or elements that hold one.
  for (const kind of KINDS) {
    const found = screen.queryByTestId(`message-bar-${kind}`);
    if (found)
      return [
        `message-bar-${kind}`,
        screen
          .getByTestId(`message-bar-${kind}`)
          .children.map((child) => (typeof child === 'string' ? child : child.props.children))
          .join(''),
      ];
  }
  return null;
};

describe('choosing', () => {
  // XL is served without articles and so must not appear among the sizes.
  it('opens on the first size and article, and a size tap shows that size', async () => {
    await open();
    expect(shown()).toEqual({
      size: 'Talla S',
      sizes: ['Talla S', 'Talla M'],
      colours: 2,
      name: 'Chaqueta 1',
      count: '1',
      stock: 'Disponible (3) en stock.',
      price: '$25.00',
      struck: null,
      dots: 2,
      view360: false,
    });
    await press('Talla M');
    // Article 88 has a special price, so 19.99 is the price and 25 is struck through. Its stock of
    // 6 is described without a number, unlike the 3 of article 1.
    expect(shown()).toEqual({
      size: 'Talla M',
      sizes: ['Talla S', 'Talla M'],
      colours: 1,
      name: 'Chaqueta 88',
      count: '1',
      stock: 'Unidades disponibles',
      price: '$19.99',
      struck: '$25.00',
      dots: 2,
      view360: true,
    });
  });

  it('keeps the sizes in the backend order', async () => {
    // `JSON.parse` puts integer-like keys first, in ascending order, which would give 38, 40, M.
    // The raw text is therefore passed along as the second argument, and the backend's order has
    // to be recovered from it.
    const text = '{"M": [{"id": 1}], "40": [{"id": 2}], "38": [{"id": 3}]}';
    serveVariants();
    jest
      .spyOn(ProductRepository.prototype, 'getProductVariantesList')
      .mockImplementation(async () => ProductVariant.listFromJson(JSON.parse(text), text));
    render(<ProductView productId={31} color={COLOR} productRoot={Product.fromJson({ id: 31 })} />);
    await act(async () => undefined);
    expect(screen.getAllByTestId('size-chip').map((c) => c.props.accessibilityLabel)).toEqual([
      'Talla M',
      'Talla 40',
      'Talla 38',
    ]);
  });

  it('the plus stops at the stock, and a new colour clamps the count to its stock', async () => {
    await open();
    // The count starts at 1 and goes 2, 3, 3, 3, as article 1 has three in stock.
    for (let i = 0; i < 4; i++) await press('Añadir una unidad');
    expect(shown().count).toBe('3');
    // Three presses from 3 give 2, 1, 1: the minus never goes below one unit.
    await press('Quitar una unidad');
    await press('Quitar una unidad');
    await press('Quitar una unidad');
    expect(shown().count).toBe('1');
    await press('Añadir una unidad');
    await press('Añadir una unidad');
    // The count is back at 3 here, and article 2 has a single unit, so changing the colour must
    // bring it down to 1.
    await act(async () => fireEvent.press(screen.getAllByTestId('color-chip')[1]));
    expect([shown().name, shown().count]).toEqual(['Chaqueta 2', '1']);
  });

  it('a sold-out article says so and cannot go to the bag', async () => {
    const add = jest.spyOn(ShopBagRepository.prototype, 'addProductToCartlist');
    // The only article has no stock, so the screen has nothing else to open on.
    await open({}, { S: [art(5, { stock: 0 })] });
    expect(shown().stock).toBe('Agotado');
    expect(screen.getByTestId('add-to-bag').props.accessibilityState.disabled).toBe(true);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('the carousel', () => {
  // Index of the selected dot, or -1 if none is selected.
  const currentPicture = () =>
    screen
      .getAllByTestId('picture-dot')
      .map((dot) => dot.props.accessibilityState.selected as boolean)
      .indexOf(true);

  // Articles 88 and 2 have two pictures, just like article 1. The number of dots therefore stays
  // at 2, and only the selected one shows that the carousel started again.
  it.each<[string, () => void]>([
    ['size', () => fireEvent.press(screen.getByLabelText('Talla M'))],
    ['colour', () => fireEvent.press(screen.getAllByTestId('color-chip')[1])],
  ])('goes back to the first picture when the %s changes', async (_, choose) => {
    await open();
    await press('Imagen 2');
    expect(currentPicture()).toBe(1);
    await act(async () => choose());
    expect([screen.getAllByTestId('picture-dot').length, currentPicture()]).toEqual([2, 0]);
  });
});

describe('the error view', () => {
  // An empty answer, sizes that are all empty and a rejected fetch must end in the same view, with
  // its way back and without the product body.
  it.each<[string, unknown]>([
    ['no sizes', {}],
    ['only sizes without articles', { S: [], M: [] }],
    ['a failed fetch', new Exception('x')],
  ])('%s', async (_, body) => {
    await open({}, body);
    expect(screen.getByText(PRODUCT_TEXTS.failed)).toBeTruthy();
    expect(screen.getByLabelText(PRODUCT_TEXTS.back)).toBeTruthy();
    expect(screen.queryByTestId('product-body')).toBeNull();
  });
});

describe('adding to the bag', () => {
  // A row holds a title, the bag repository's answer and the expected bar as test id and text.
  it.each<[string, () => Promise<Record<string, never>>, [string, string]]>([
    ['a success', async () => ({}), ['message-bar-success', PRODUCT_TEXTS.added]],
    [
      "the backend's refusal",
      async () => {
        // A message that comes with the backend's refusal is shown to the shopper word for word.
        throw new Exception('Solo quedan 6 unidades.');
      },
      ['message-bar-catalogue', 'Solo quedan 6 unidades.'],
    ],
    [
      'no answer',
      async () => {
        throw new Exception(FAILURE_TEXTS.noConnection);
      },
      ['message-bar-catalogue', FAILURE_TEXTS.noConnection],
    ],
    [
      'a refusal without a message',
      async () => {
        throw new Exception();
      },
      ['message-bar-catalogue', PRODUCT_TEXTS.notAdded],
    ],
    [
      'a token refresh that cannot reach the identity service',
      async () => {
        // The identity service's own wording must not reach the screen; the network code is told
        // as a missing connection.
        throw new IdentityError(
          'network-request-failed',
          'Firebase: Error (auth/network-request-failed).',
        );
      },
      ['message-bar-catalogue', FAILURE_TEXTS.noConnection],
    ],
    [
      'a failure of another kind',
      async () => {
        // An error from the program itself is covered by the general text, so its technical
        // message stays hidden.
        throw new TypeError("Cannot read properties of undefined (reading 'id')");
      },
      ['message-bar-catalogue', PRODUCT_TEXTS.notAdded],
    ],
  ])('%s: two units of article 88, then its bar', async (_, answer, expected) => {
    const add = jest
      .spyOn(ShopBagRepository.prototype, 'addProductToCartlist')
      .mockImplementation(answer);
    await open();
    await press('Talla M');
    await press('Añadir una unidad');
    await press(PRODUCT_TEXTS.addToBag);
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the list of bag lines. The line carries the article's id, 88, and not the product's, 31.
    expect(add.mock.calls).toEqual([[[{ product: 88, quantity: 2 }]]]);
    expect(bar()).toEqual(expected);
    // No loading dialog may stay open, whether the request succeeded or failed.
    expect(Loadings.isOpen).toBe(false);
  });
});

describe('the heart', () => {
  // A row holds a title, the `favorite` before, the spy to install, the `favorite` after and the
  // bar, where null means that none appears.
  it.each<[string, number | null, () => void, number | null, [string, string] | null]>([
    [
      'an add',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockResolvedValue({ id: 57 }),
      57,
      ['message-bar-success', HEART_TEXTS.added],
    ],
    [
      'an add by a visitor',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockRejectedValue(new HttpFailure(403, { detail: 'x' })),
      null,
      ['message-bar-catalogue', HEART_TEXTS.signIn],
    ],
    [
      'an add of a product already there',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockRejectedValue(new HttpFailure(400, { detail: 'x' })),
      null,
      ['message-bar-catalogue', HEART_TEXTS.already],
    ],
    [
      'an add the server fails',
      null,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'addProductToWishlist')
          .mockRejectedValue(new HttpFailure(503, null)),
      null,
      ['message-bar-catalogue', FAILURE_TEXTS.serverError],
    ],
    [
      'an add answered without an id',
      null,
      () =>
        jest.spyOn(ExperienceRepository.prototype, 'addProductToWishlist').mockResolvedValue({}),
      null,
      ['message-bar-catalogue', HEART_TEXTS.notAdded],
    ],
    [
      'a removal of entry 57',
      57,
      () =>
        jest.spyOn(ExperienceRepository.prototype, 'deleteProductToWishlist').mockResolvedValue({}),
      null,
      null,
    ],
    [
      'a failed removal',
      57,
      () =>
        jest
          .spyOn(ExperienceRepository.prototype, 'deleteProductToWishlist')
          .mockRejectedValue(new Exception('x')),
      57,
      ['message-bar-catalogue', HEART_TEXTS.notRemoved],
    ],
  ])('%s', async (_, favorite, answer, favoriteAfter, expectedBar) => {
    // Installs the row's spy first, so the heart never calls the real repository.
    answer();
    const root = await open({ favorite });
    const heart = () => screen.getByTestId('product-heart').props.accessibilityState.checked;
    expect(heart()).toBe(favorite !== null);
    await act(async () => fireEvent.press(screen.getByTestId('product-heart')));
    // Heart, product and bar are compared together. After an add the product must hold the new
    // entry's id, 57, and after a failure it must keep the value it had.
    expect([heart(), root.favorite, bar()]).toEqual([
      favoriteAfter !== null,
      favoriteAfter,
      expectedBar,
    ]);
    expect(Loadings.isOpen).toBe(false);
  });

  // The wishlist entry has an id of its own: 57 is sent, not the product's 31.
  it('removes the entry the product holds', async () => {
    const remove = jest
      .spyOn(ExperienceRepository.prototype, 'deleteProductToWishlist')
      .mockResolvedValue({});
    await open({ favorite: 57 });
    await act(async () => fireEvent.press(screen.getByTestId('product-heart')));
    expect(remove.mock.calls).toEqual([[{ id: 57 }]]);
  });
});

describe('sharing and the 360° view', () => {
  it('shares the product link with the brand upper-cased', async () => {
    await open();
    await press('Compartir producto');
    // The brand is upper-cased and then encoded, so "Acme Wear" becomes `ACME%20WEAR`.
    const link = `${settings.dynamicLinkDomain}share?product=31&brand=ACME%20WEAR`;
    // The link names product 31, while the title and picture come from article 1, the one on the
    // screen.
    expect(fake.dynamicLinks.built).toEqual([
      { link, title: 'Chaqueta 1', description: '', imageUrl: 'https://img.test/1-a.png' },
    ]);
    // What is shared is the short link, which the fake is asked for again with the recorded
    // parameters for comparison.
    expect(fake.share.shared).toEqual([
      {
        message: await fake.dynamicLinks.buildShortLink(fake.dynamicLinks.built[0]),
        title: 'Chaqueta 1',
      },
    ]);
  });

  // In both rows the 360° button is there and the dialog opens. A refused address shows the
  // failure text and never mounts the page.
  it.each([
    ['https://img.test/360/88/', false],
    ['javascript:alert(1)', true],
  ])('the 360° page %s, refused: %p', async (url, refused) => {
    await open({}, { M: [art(88, { image_3d_url: url })] });
    await press('VER 360°');
    expect(screen.getByTestId('dialog-360')).toBeTruthy();
    expect(screen.queryByText(VIEW_360_FAILED) !== null).toBe(refused);
    expect(screen.queryByTestId('page-360') !== null).toBe(!refused);
    await press('Cerrar vista 360°');
    expect(screen.queryByTestId('dialog-360')).toBeNull();
  });

  it('a picture tap opens the viewer, and its cross closes it', async () => {
    await open();
    // The pictures not shown are reached through their dots.
    await press('Imagen 2');
    await press('Ver imagen 2 de 2');
    // The image component hands its source down as a list, hence the array around the one expected
    // address.
    expect(screen.getByTestId('photo-viewer-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/1-b.png' }),
    ]);
    await press('Cerrar imagen');
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });
});
