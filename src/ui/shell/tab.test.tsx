/*
 * Runs the tab shell against a fake platform and stubbed repositories, and checks its colours, tab
 * switching, badges, failure handling and share links. A test sets the customer, the answers or
 * the initial link first, then calls `renderShell`, and afterwards drives the shell by presses,
 * streams, sign-ins or emitted links. Switches end on a timer, so the helpers wait for it before
 * anything is checked. The fake platform, the shared streams and the stubs are made anew before
 * each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createSharedObjects } from '@/root/sharedObjects';
import { Config } from '@/models/setup/config';
import { Product } from '@/models/products/product';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { shareLink } from '@/lib/shortLink';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { ConfigRepository } from '@/repositories/configRepository';
import { ProductRepository } from '@/repositories/productRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { Exception } from '@/api/errors';
import { setLogSink } from '@/lib/logger';
import * as navigation from '@/services/navigationService';
import { shared } from '@/streams';
import { ProductScreen } from '@/ui/product/productScreen';
import { SCREEN_RENDER_FAILED } from '@/widgets/screenBoundary';
import { letTimersRun } from '@/testing/settle';
import { TabBody } from './tab';
import { tabColors } from './tabColors';

// "Tienda" can be made to fail while it renders.
let mockShopFault: Error | null = null;
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with `mock`, so `mockShopFault` must keep its prefix.
jest.mock('@/ui/shop/shopping', () => {
  const { Shopping } = jest.requireActual('@/ui/shop/shopping');
  return {
    Shopping: (props: object) => {
      // Read at each render, so a test can set the fault before opening the tab and clear it
      // before a retry.
      if (mockShopFault) throw mockShopFault;
      return <Shopping {...props} />;
    },
  };
});

let fake: FakePlatform;

/**
 * `n` bare notifications; the badge tests look at how many there are.
 */
const notifications = (n: number) =>
  Array.from({ length: n }, (_, id) => ({ id, message: '', icon: '' }));

// A new platform object also resets the "once a run" rule of the opening link, which is remembered
// per platform object.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  createSharedObjects();
  jest
    .spyOn(ExperienceRepository.prototype, 'getListNotifications')
    .mockResolvedValue(notifications(2));
  jest.spyOn(ExperienceRepository.prototype, 'getWishlist').mockResolvedValue([]);
  jest.spyOn(ShopBagRepository.prototype, 'getCartList').mockResolvedValue([]);
  jest.spyOn(ProductRepository.prototype, 'getCategories').mockResolvedValue([]);
  jest.spyOn(ProductRepository.prototype, 'getPromotionProducts').mockResolvedValue([]);
  jest.spyOn(ProductRepository.prototype, 'getAds').mockResolvedValue({ results: [] });
  jest.spyOn(ProductRepository.prototype, 'getPopularProducts').mockResolvedValue([]);
  jest.spyOn(ConfigRepository.prototype, 'getWhatsapp').mockResolvedValue({});
});
afterEach(() => {
  // Cleared here too, so that a test that stops halfway does not break "Tienda" for the next one.
  mockShopFault = null;
  setLogSink(null);
  jest.restoreAllMocks();
});

/** The shell lets the previous tab go 32 ms after a switch has been drawn (its first one too). */
const SWITCH_MS = 60;

/** Presses a tab and lets the switch end. */
async function openTab(name: string) {
  // The name must match the whole accessible label, so this suits tabs without a badge: "Carrito"
  // becomes "Carrito, 3" once it has a count.
  fireEvent.press(screen.getByRole('tab', { name }));
  await letTimersRun(SWITCH_MS);
}

/**
 * One colour in hexadecimal and one in decimal, alpha first: 0xFF112233 is opaque 17, 34, 51, and
 * 4294967295 is 0xFFFFFFFF, opaque white.
 */
const config = Config.fromJson({
  results: [
    { code_name: 'primaryColor', value: '0xFF112233' },
    { code_name: 'backgroundCardColor', value: '4294967295' },
  ],
});

/**
 * Waits as after a press, because the first drawing also ends with the shell's timer.
 */
async function renderShell(c: Config = config) {
  render(
    <NavigationContainer>
      <TabBody config={c} />
    </NavigationContainer>,
  );
  await letTimersRun(SWITCH_MS);
}

/**
 * Finds the tab with or without a count in its label ("Carrito" or "Carrito, 3") and returns its
 * badge, or null when it has none. A missing tab throws instead, so null cannot hide a wrong
 * label.
 */
const badgeOf = (label: string) =>
  within(screen.getByRole('tab', { name: new RegExp(`^${label}(, \\d+)?$`) })).queryByTestId(
    /^badge-/,
  );

// Missing properties and unreadable values must end in the same default pair.
describe('colours', () => {
  it.each([
    ['a valid property', config, 'rgba(17, 34, 51, 1)', 'rgba(255, 255, 255, 1)'],
    ['no properties', Config.empty(), 'rgba(216, 121, 64, 1)', 'rgba(247, 228, 217, 1)'],
    [
      'values that are not numbers',
      Config.fromJson({
        results: [
          { code_name: 'primaryColor', value: 'naranja' },
          { code_name: 'backgroundCardColor', value: '' },
        ],
      }),
      'rgba(216, 121, 64, 1)',
      'rgba(247, 228, 217, 1)',
    ],
  ])('come from %s', (_, c, primary, card) => {
    expect(tabColors(c)).toEqual({ primary, card });
  });
});

it('starts on "Inicio", shows only the selected label and switches by taps', async () => {
  await renderShell();
  expect(screen.getByTestId('home-tab')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Inicio' })).toHaveProp('accessibilityState', {
    selected: true,
  });
  // The signed-out labels in order: "Notificaciones" alone carries a count.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'Inicio',
    'Notificaciones, 0',
    'Tienda',
    'Favoritos',
    'Carrito',
    'Perfil',
  ]);
  // An unselected tab is known by its accessible label; its name is not drawn as text.
  expect(screen.queryByText('Tienda')).toBeNull();

  await openTab('Tienda');
  expect(screen.getByTestId('shopping')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Tienda' })).toHaveProp('accessibilityState', {
    selected: true,
  });
});

// The stream changes the index before the switch to "Perfil" has had time to end, so the later
// choice must win in both the body and the bar.
it('follows the index stream in its body, and the highlight follows the tab shown', async () => {
  await renderShell();
  fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
  // Indexes count from 0, so 2 is the third tab, "Tienda".
  await act(async () => shared.indexStream!.changeIndex(2));
  await letTimersRun(SWITCH_MS);
  expect(screen.getByTestId('shopping')).toBeTruthy();
  // Collects all the selected tabs, so a highlight left behind on "Perfil" would fail too.
  expect(
    screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel),
  ).toEqual(['Tienda']);
});

// Nobody signs in here, so the bag shows its invitation to start a session.
it('the signed-out bag has its "Mi Carrito" app bar above the invitation', async () => {
  await renderShell();
  await openTab('Carrito');
  expect(await screen.findByTestId('start-session')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Mi Carrito' })).toBeTruthy();
});

describe('a tab that fails while it renders', () => {
  it('shows the message with "Reintentar" in its place, is logged, and leaves the other tabs working', async () => {
    // React reports the caught error on the console as well; silenced to keep the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const traces: unknown[][] = [];
    setLogSink((...args) => traces.push(args));
    mockShopFault = new Error('tienda rota');
    await renderShell();
    await openTab('Tienda');
    // The message and the button's text run together because the text of the whole failure view is
    // joined.
    expect(screen.getByTestId('screen-failure')).toHaveTextContent(
      `${SCREEN_RENDER_FAILED}Reintentar`,
    );
    expect(screen.queryByTestId('shopping')).toBeNull();
    // Other log lines are filtered out; exactly one entry must come from the boundary, with the
    // error's text.
    expect(traces.filter(([what]) => String(what).startsWith('screenBoundary'))).toEqual([
      ['screenBoundary: a screen failed to render', 'Error: tienda rota', expect.any(String)],
    ]);

    // The failure belongs to its tab: it is not seen on "Inicio" and is there again on the way
    // back, since the fault is still set.
    await openTab('Inicio');
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    await openTab('Tienda');
    expect(screen.getByTestId('screen-failure')).toBeTruthy();

    // The cause has to go first, or the retry would render into the same error.
    mockShopFault = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(screen.getByTestId('shopping')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
  });
});

describe('badges', () => {
  it('signed out: only the notifications badge, "0", and nothing is asked', async () => {
    await renderShell();
    expect(badgeOf('Notificaciones')).toHaveTextContent('0');
    expect(badgeOf('Favoritos')).toBeNull();
    expect(badgeOf('Carrito')).toBeNull();
    // A visitor has no bag or notifications to count, so the requests themselves must not be made.
    expect(ShopBagRepository.prototype.getCartList).not.toHaveBeenCalled();
    expect(ExperienceRepository.prototype.getListNotifications).not.toHaveBeenCalled();
  });

  // The call count shows that "0" comes from a fetch that failed, not from one that was skipped.
  it('a failed notifications fetch leaves "0"', async () => {
    fake.identity.signInAs({ uid: 'u1', email: 'ana@quindora.test', emailVerified: true });
    jest
      .spyOn(ExperienceRepository.prototype, 'getListNotifications')
      .mockRejectedValue(new Exception('x'));
    await renderShell();
    expect(ExperienceRepository.prototype.getListNotifications).toHaveBeenCalledTimes(1);
    expect(badgeOf('Notificaciones')).toHaveTextContent('0');
  });

  // The items are empty objects because the badge needs just the length of the list.
  it('signed in: the bag and wishlist counts, and they follow their streams', async () => {
    fake.identity.signInAs({ uid: 'u1', email: 'ana@quindora.test', emailVerified: true });
    jest
      .spyOn(ShopBagRepository.prototype, 'getCartList')
      .mockResolvedValue([{} as never, {} as never, {} as never]);
    await renderShell();
    expect(badgeOf('Carrito')).toHaveTextContent('3');
    expect(badgeOf('Favoritos')).toHaveTextContent('0');
    // `spyOn` on a method already spied returns the same spy, so this changes its answer for the
    // next fetch; the badge must follow the stream without the tab being opened.
    await act(async () => {
      jest.spyOn(ExperienceRepository.prototype, 'getWishlist').mockResolvedValue([{} as never]);
      await shared.wishlistStream!.getWishlistProducts();
    });
    expect(badgeOf('Favoritos')).toHaveTextContent('1');
  });

  it("signing in while the shell is open shows the badges from 0, then the new customer's counts", async () => {
    await renderShell();
    // Holds the bag's answer back, so the badge can be read between the sign-in and the count.
    let answer: (n: never[]) => void = () => undefined;
    jest
      .spyOn(ShopBagRepository.prototype, 'getCartList')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    // A plain `act` is enough here: the badge must appear at 0 while the request is still pending.
    act(() => void fake.identity.signInAs({ uid: 'u2', email: 'b@quindora.test' }));
    expect(badgeOf('Carrito')).toHaveTextContent('0');
    await act(async () => answer([{}, {}] as never[]));
    expect(badgeOf('Carrito')).toHaveTextContent('2');
    // Signing out takes the bag's badge away instead of setting it back to 0.
    await act(async () => void (await fake.identity.signOut()));
    expect(badgeOf('Carrito')).toBeNull();
  });

  // From 0 to 5 for the first customer, back to 0 and then 1 for the second, and 0 once signed
  // out: a count must not outlive its customer.
  it('the notifications badge counts again for each customer, from 0; a visitor shows 0', async () => {
    const counts: Record<string, number> = { u1: 5, u2: 1 };
    let answer: () => void = () => undefined;
    jest.spyOn(ExperienceRepository.prototype, 'getListNotifications').mockImplementation(() => {
      // The customer is read when the fetch is made, not when it is answered, so each answer
      // carries the count of whoever asked.
      const who = fake.identity.currentUser()?.uid ?? 'visitor';
      return new Promise((resolve) => (answer = () => resolve(notifications(counts[who]!))));
    });
    await renderShell();
    expect(badgeOf('Notificaciones')).toHaveTextContent('0');

    for (const [uid, shown] of [
      ['u1', '5'],
      ['u2', '1'],
    ] as const) {
      await act(async () => void fake.identity.signInAs({ uid, email: `${uid}@quindora.test` }));
      // The answer is still held back, so a 5 left over from the first customer would show here.
      expect(badgeOf('Notificaciones')).toHaveTextContent('0');
      await act(async () => answer());
      expect(badgeOf('Notificaciones')).toHaveTextContent(shown);
    }
    await act(async () => void (await fake.identity.signOut()));
    expect(badgeOf('Notificaciones')).toHaveTextContent('0');
    // One fetch for each of the two customers, none for the visitor before or after them.
    expect(ExperienceRepository.prototype.getListNotifications).toHaveBeenCalledTimes(2);
  });

  // The request is refused, yet the badge stays in place for a signed-in customer.
  it('a failed bag count shows 0', async () => {
    fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    jest
      .spyOn(ShopBagRepository.prototype, 'getCartList')
      .mockRejectedValue(new Exception('sin conexión'));
    await renderShell();
    expect(badgeOf('Carrito')).toHaveTextContent('0');
  });
});

describe('share links', () => {
  const LINK = shareLink('https://links.example.test/', 31, 'ACME WEAR');
  let pushed: ReactElement[];

  beforeEach(() => {
    pushed = [];
    // Records the element instead of navigating, so "Inicio" stays on screen and can be checked
    // after a link has opened.
    jest.spyOn(navigation, 'pushScreen').mockImplementation(async (element) => {
      pushed.push(element);
    });
  });

  // Reduces each pushed element to its type and the props a link decides, so that they compare by
  // value.
  const opened = () =>
    pushed.map((element) => {
      const props = element.props as { productId: number; color: string; productRoot: Product };
      return {
        type: element.type,
        productId: props.productId,
        color: props.color,
        root: props.productRoot,
      };
    });
  // The colour is the primary one of `config`, and the root product carries just the brand, with
  // id 0; the real id travels as `productId`.
  const PRODUCT_31 = {
    type: ProductScreen,
    productId: 31,
    color: 'rgba(17, 34, 51, 1)',
    root: Product.fromJson({ id: 0, brand_name: 'ACME WEAR' }),
  };

  // "Inicio" is among the cases because a link that finds it already selected must still open the
  // product.
  it.each(['Inicio', 'Carrito', 'Perfil'])(
    'a link that arrives while "%s" is shown opens its product over "Inicio"',
    async (label) => {
      await renderShell();
      await openTab(label);
      await act(async () => fake.dynamicLinks.emitLink(LINK));
      await letTimersRun(SWITCH_MS);
      expect(opened()).toEqual([PRODUCT_31]);
      expect(screen.getByRole('tab', { name: 'Inicio' }).props.accessibilityState).toEqual({
        selected: true,
      });
      expect(screen.getByTestId('home-tab')).toBeTruthy();
    },
  );

  // Both links fail to parse: one lacks the brand, and "31abc" must not be read as 31. The shell
  // must then neither push a screen nor go to "Inicio".
  it.each([
    ['without a brand', 'https://links.example.test/share?product=31'],
    ['whose product is not a whole number', 'https://x.test/share?product=31abc&brand=A'],
  ])('a link %s opens nothing and leaves the tab as it was', async (_, url) => {
    await renderShell();
    await openTab('Carrito');
    await act(async () => fake.dynamicLinks.emitLink(url));
    expect(opened()).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Carrito' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('the link the app started with opens once a run, and the listener ends with the shell', async () => {
    fake.dynamicLinks.initialLink = LINK;
    await renderShell();
    expect(opened()).toEqual([PRODUCT_31]);
    screen.unmount();
    // Unmounting has to stop the link listener, or a link would reach a shell that is gone.
    expect(fake.dynamicLinks.listenerCount).toBe(0);
    // The second shell runs on the same platform object, whose opening link is already marked as
    // read, so the list still holds a single product.
    await renderShell();
    expect(opened()).toEqual([PRODUCT_31]);
  });
});
