/*
 * Mounts the whole home tab with the repositories' answers, the navigation and the platform
 * replaced, and checks what a user would see and where a tap leads. Each test first calls `serve`
 * to set the backend's answers and then `open` to render; the order matters because the sections
 * fetch as they mount. Screens that would be pushed collect in `pushed`, and the addresses handed
 * over for opening collect in the fake platform. Both are made anew before each test, so nothing
 * carries over. Tests that depend on time switch to fake timers before rendering, so that the
 * carousel's interval and the refresh timeout are created on the fake clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { scaleFor } from '@/design/responsive';

import { Exception, TransportFailure } from '@/api/errors';
import { Product } from '@/models/products/product';
import { PromotionModel } from '@/models/products/promotion';
import { Config } from '@/models/setup/config';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { ConfigRepository } from '@/repositories/configRepository';
import { ProductRepository } from '@/repositories/productRepository';
import * as navigation from '@/services/navigationService';
import { PersonalShopper } from '@/ui/booking/entry';
import { ProductScreen } from '@/ui/product/productScreen';
import { BOOK_NOW } from './components/heroTop';
import { SLIDE_EVERY_MS, SLIDE_MS } from './components/verticalCarousel';
import { NotShownYet } from '@/hooks/useScreenFocused';
import { WHATSAPP_TEXT } from './components/whatsappHelp';
import { HomeRefresh, REFRESH_MS } from './homeRefresh';

/**
 * The `primaryColor` of the config below as it reaches the screens: 0xFF1F3A60 is alpha FF (1),
 * red 1F (31), green 3A (58) and blue 60 (96).
 */
const PRIMARY = 'rgba(31, 58, 96, 1)';
/**
 * The title colour is deliberately a word and not a number: the hero banner's fallback test relies
 * on it being unreadable.
 */
const config = Config.fromJson({
  results: [
    { code_name: 'primaryColor', value: '0xFF1F3A60' },
    { code_name: 'heroTextTitle', value: 'Reserva tu Personal Shopper' },
    { code_name: 'heroTitleColor', value: 'blanco' },
  ],
});

const product = (id: number, extra: object = {}) =>
  Product.fromJson({ id, name: `Producto ${id}`, default_price: 10, image_url: 'x.png', ...extra });
/**
 * The product's id is 100 more than the promotion's, so a test can tell which of the two was
 * passed on: promotion 1 opens product 101. The default price replaces only an undefined one, so
 * an explicit null reaches the model.
 */
const promotion = (id: number, price: unknown = 25) =>
  PromotionModel.fromJson({
    id,
    product_variant: { id: 100 + id, name: `Promo ${id}`, price, brand_name: 'Acme' },
    amount_discount: `${id}0%`,
  });
/**
 * Has no `image_url`, so each use decides whether its card gets a picture.
 */
const AD = { title: 'Nueva temporada', subtitle: 'Vestidos', description: 'Hasta agotar stock.' };

let fake: FakePlatform;
let pushed: ReactElement[];
let auth: jest.SpyInstance;

/**
 * Functions and not values, so that an answer can also be a failure, and is produced only when the
 * repository is called.
 */
interface Answers {
  promotions?: () => Promise<PromotionModel[]>;
  ads?: () => Promise<Record<string, unknown>>;
  popular?: () => Promise<Product[]>;
  whatsapp?: () => Promise<Record<string, unknown>>;
}

/**
 * Spies on the prototypes, so any repository instance a section creates gets these answers.
 * Requests left out of `answers` succeed with the defaults, which lets a test name just the one it
 * cares about. The spies are returned for counting calls or changing an answer later;
 * `restoreAllMocks` removes them after the test.
 */
function serve(answers: Answers = {}) {
  return {
    promotions: jest
      .spyOn(ProductRepository.prototype, 'getPromotionProducts')
      .mockImplementation(
        answers.promotions ?? (async () => [promotion(1), promotion(2), promotion(3)]),
      ),
    ads: jest.spyOn(ProductRepository.prototype, 'getAds').mockImplementation(
      answers.ads ??
        (async () => ({
          results: [
            { ...AD, image_url: '' },
            { ...AD, title: 'Otro', image_url: 'a.png' },
          ],
        })),
    ),
    popular: jest
      .spyOn(ProductRepository.prototype, 'getPopularProducts')
      .mockImplementation(answers.popular ?? (async () => [product(1), product(2), product(3)])),
    whatsapp: jest
      .spyOn(ConfigRepository.prototype, 'getWhatsapp')
      .mockImplementation(
        answers.whatsapp ?? (async () => ({ link: 'https://wa.me/593991234567' })),
      ),
  };
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  pushed = [];
  // Keeps the element without showing it and resolves at once, so the home stays on screen after a
  // tap.
  jest.spyOn(navigation, 'pushScreen').mockImplementation(async (screen) => {
    pushed.push(screen);
    return undefined;
  });
  auth = jest.spyOn(navigation, 'openAuth').mockResolvedValue(undefined);
});
afterEach(() => {
  // Undoes the fake clock that some tests turn on; left in place it would stall the timers of the
  // tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty async `act` lets the promises already resolved deliver their answers and React apply
 * the updates, including the sections below the first screenful, which are added after the first
 * draw.
 */
async function open() {
  const view = render(<HomeRefresh config={config} />);
  await act(async () => undefined);
  return view;
}

/**
 * In page order: the comparisons are between arrays, so a section out of place fails as a missing
 * one does.
 */
const ALL_SECTIONS = [
  'hero-top',
  'promotions',
  'advertisements',
  'whatsapp-help',
  'quindora-closet',
];

/** The sections shown, top to bottom. */
const sections = () =>
  within(screen.getByTestId('home'))
    .queryAllByTestId(/^(hero-top|promotions|advertisements|whatsapp-help|quindora-closet)$/)
    .map((node) => node.props.testID);

/**
 * Puts the component and its props in one object, so a single comparison covers which screen was
 * opened and with what.
 */
const pushedProps = (): Record<string, unknown>[] =>
  pushed.map((element) => ({ type: element.type, ...(element.props as Record<string, unknown>) }));

describe('the page', () => {
  it('stacks the five sections in order', async () => {
    serve();
    await open();
    expect(sections()).toEqual(ALL_SECTIONS);
    expect(screen.getByText('PROMOCIONES')).toBeTruthy();
    // One dot per promotion: the copy of the first card that the carousel adds for the wrap gets
    // none.
    expect(screen.getAllByTestId('promotion-dot')).toHaveLength(3);
    // Just the current card of a carousel is within reach of assistive technology; without this
    // option the queries would skip the others.
    const hidden = { includeHiddenElements: true };
    expect(
      within(screen.getByTestId('advertisement-carousel-current')).getByText('NUEVA TEMPORADA'),
    ).toBeTruthy();
    // Two cards and, for the wrap, a copy of the first; only the second has a picture.
    expect(screen.getAllByTestId('advertisement-card', hidden)).toHaveLength(3);
    expect(screen.getAllByTestId('advertisement-picture', hidden)).toHaveLength(1);
    expect(screen.getAllByTestId('grid-card')).toHaveLength(3);
  });

  // Each row gives a name, the answers that differ from the defaults, and the sections expected to
  // remain, in order.
  it.each<[string, Answers, string[]]>([
    [
      'failing promotions and advertisements leave no trace',
      {
        promotions: async () => {
          throw new Exception('x');
        },
        ads: async () => {
          throw new Exception('x');
        },
      },
      ['hero-top', 'whatsapp-help', 'quindora-closet'],
    ],
    [
      'empty promotions and advertisements leave no trace either',
      { promotions: async () => [], ads: async () => ({ results: [] }) },
      ['hero-top', 'whatsapp-help', 'quindora-closet'],
    ],
    [
      'a failing WhatsApp card shows nothing',
      {
        whatsapp: async () => {
          throw new TransportFailure('ECONNREFUSED');
        },
      },
      ['hero-top', 'promotions', 'advertisements', 'quindora-closet'],
    ],
  ])('%s, and the other sections stay', async (_, answers, shown) => {
    serve(answers);
    await open();
    expect(sections()).toEqual(shown);
    expect(screen.getByText('QUINDORA CLOSET')).toBeTruthy();
  });

  it('failing popular products offer a retry that asks again', async () => {
    const { popular } = serve({
      popular: async () => {
        throw new Exception('x');
      },
    });
    await open();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    // Changed before the press, so the second request succeeds. It brings one product where the
    // default has three, so the single card below can come only from the retry.
    popular.mockResolvedValue([product(1)]);
    await act(async () => fireEvent.press(screen.getByLabelText('Reintentar')));
    expect(screen.getAllByTestId('grid-card')).toHaveLength(1);
  });

  it('the closet switches between grid and list with the same products', async () => {
    serve();
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Ver en lista')));
    // `queryAll` returns an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByTestId('grid-card')).toHaveLength(0);
    expect(
      screen
        .getAllByTestId('list-card')
        .map((c) => within(c).getByText(/^Producto/).props.children),
    ).toEqual(['Producto 1', 'Producto 2', 'Producto 3']);
    await act(async () => fireEvent.press(screen.getByLabelText('Ver en cuadrícula')));
    expect(screen.getAllByTestId('grid-card')).toHaveLength(3);
  });
});

describe('promotions', () => {
  it('show the price in the money format and open the product', async () => {
    serve({ promotions: async () => [promotion(1, 25), promotion(2, null)] });
    await open();
    const cards = screen.getAllByTestId('promotion-card', { includeHiddenElements: true });
    // Two promotions give three cards, the last being the wrap's copy of the first, hence the
    // repeated $25.00. A null price leaves the text empty.
    expect(
      cards.map(
        (card) =>
          within(card).getByTestId('promotion-price', { includeHiddenElements: true }).props
            .children,
      ),
    ).toEqual(['$25.00', '', '$25.00']);
    await act(async () => fireEvent.press(within(cards[0]).getByLabelText('Ver producto Promo 1')));
    // Matches only part of the props because the product itself is passed too; the next check
    // looks into it.
    expect(pushedProps()).toEqual([
      expect.objectContaining({ type: ProductScreen, productId: 101, color: PRIMARY }),
    ]);
    expect((pushed[0].props as { productRoot: Product }).productRoot.brandName).toBe('Acme');
  });

  it('slide on their own every 4 s, hold while touched, and a dot jumps', async () => {
    jest.useFakeTimers();
    serve();
    await open();
    const bright = () =>
      screen
        .getAllByTestId('promotion-dot')
        .map((dot) => dot.props.accessibilityState.selected)
        .indexOf(true);
    expect(bright()).toBe(0);
    // The slide starts at 4000 ms and its movement ends at 4800 ms, so exactly one step fits.
    await act(async () => jest.advanceTimersByTime(SLIDE_EVERY_MS + SLIDE_MS));
    expect(bright()).toBe(1);
    fireEvent(screen.getByTestId('promotion-carousel'), 'touchStart');
    // 12 seconds would be three slides, which with three cards would come back to the same dot, so
    // an unchanged dot here does not by itself tell holding from a full turn.
    await act(async () => jest.advanceTimersByTime(3 * SLIDE_EVERY_MS));
    expect(bright()).toBe(1);
    fireEvent(screen.getByTestId('promotion-carousel'), 'touchEnd');
    // Releasing starts a new interval from zero, so the next slide comes a full 4 s later,
    // whatever had passed before the touch.
    await act(async () => jest.advanceTimersByTime(SLIDE_EVERY_MS + SLIDE_MS));
    expect(bright()).toBe(2);
    // The same interval ticks again 8 s after the release, inside the 9.6 s now elapsed: index 3
    // of 3 cards wraps to 0.
    await act(async () => jest.advanceTimersByTime(SLIDE_EVERY_MS + SLIDE_MS));
    expect(bright()).toBe(0);
    // Labels count from one, so this is index 2.
    await act(async () => fireEvent.press(screen.getByLabelText('Promoción 3')));
    expect(bright()).toBe(2);
  });
  it('stay on the first while the splash still covers the home, and slide once it has gone', async () => {
    jest.useFakeTimers();
    serve();
    const tree = (covered: boolean) => (
      <NotShownYet.Provider value={covered}>
        <HomeRefresh config={config} />
      </NotShownYet.Provider>
    );
    const view = render(tree(true));
    await act(async () => undefined);
    const bright = () =>
      screen
        .getAllByTestId('promotion-dot')
        .map((dot) => dot.props.accessibilityState.selected)
        .indexOf(true);
    // Time enough for two slides, had the interval been running.
    await act(async () => jest.advanceTimersByTime(2 * SLIDE_EVERY_MS));
    expect(bright()).toBe(0);
    // The tree keeps its shape and only the context value changes, so the carousel stays mounted
    // and starts its interval now.
    view.rerender(tree(false));
    await act(async () => jest.advanceTimersByTime(SLIDE_EVERY_MS + SLIDE_MS));
    expect(bright()).toBe(1);
  });
});

describe('refreshing', () => {
  it('shows the four placeholder boxes for a second, then builds every section anew', async () => {
    jest.useFakeTimers();
    const calls = serve();
    await open();
    // The test renderer has no pull gesture, so the control is taken from the scroll view's props
    // and its handler called directly.
    const { refreshControl } = screen.getByTestId('home-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    const { width, height } = Dimensions.get('window');
    // Scaled for the window the test runs in, so the expected heights hold at any size.
    const { sp } = scaleFor(width, height);
    // Index 1 is the part of the box's style array that carries the height; reordering that array
    // breaks this check.
    expect(screen.getAllByTestId('shimmer-box').map((box) => box.props.style[1].height)).toEqual(
      [160, 230, 70, 260].map(sp),
    );
    expect(screen.queryByTestId('home')).toBeNull();
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    expect(screen.queryByTestId('home-placeholder')).toBeNull();
    expect(sections()).toHaveLength(5);
    // One request from the first mount and one from the rebuild, for each of the four spies.
    expect(Object.values(calls).map((spy) => spy.mock.calls.length)).toEqual([2, 2, 2, 2]);
  });
});

describe('the hero banner', () => {
  it.each([
    ['a visitor is sent to sign in', false],
    ['a customer is taken to the personal shopper', true],
  ])('%s', async (_, signedIn) => {
    serve();
    if (signedIn) fake.identity.signInAs({ uid: 'ana', email: 'ana@quindora.test' });
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText(BOOK_NOW)));
    // Exactly one of the two happens: sign-in opens and nothing is pushed, or the screen is pushed
    // and sign-in stays closed.
    expect([auth.mock.calls.length, pushedProps()]).toEqual(
      signedIn ? [0, [{ type: PersonalShopper, color: PRIMARY }]] : [1, []],
    );
  });

  it('falls back to white for an unreadable title colour', async () => {
    serve();
    await open();
    const title = screen.getByText('Reserva tu Personal Shopper');
    expect(StyleSheet.flatten(title.props.style).color).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('the WhatsApp card', () => {
  // The columns are the name, the link the backend sends, whether the platform reports a
  // successful launch, and the addresses it should have been handed.
  it.each<[string, unknown, boolean, string[]]>([
    [
      'a chat address is handed to the platform',
      'https://wa.me/593991234567',
      true,
      ['https://wa.me/593991234567'],
    ],
    [
      'a launch that fails breaks nothing',
      'https://wa.me/593991234567',
      false,
      ['https://wa.me/593991234567'],
    ],
    ['a script address is never opened', 'javascript:alert(1)', true, []],
    ['plain http is never opened', 'http://wa.me/1', true, []],
    ['a missing link opens nothing', undefined, true, []],
  ])('%s', async (_, link, launches, opened) => {
    serve({ whatsapp: async () => ({ link }) });
    fake.urlOpener.result = launches;
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText(WHATSAPP_TEXT)));
    // The fake records an address even when the launch fails, so the second row still expects one.
    expect(fake.urlOpener.opened).toEqual(opened);
    expect(screen.getByLabelText(WHATSAPP_TEXT)).toBeTruthy();
  });
});
