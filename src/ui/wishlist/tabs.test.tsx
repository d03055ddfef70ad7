/*
 * Renders the wishlist and notification tabs as the shell lists them in TAB_ITEMS and checks what
 * a customer sees for each sign-in state and each repository answer. The platform is a fake and
 * the repository's methods are replaced by spies on its prototype, so each case chooses its own
 * answers. A case prepares its spies first and mounts the tab afterwards, because a signed-in tab
 * fetches as soon as it is shown. Pending promises are then settled inside act before anything is
 * looked up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Exception } from '@/api/errors';
import type { ProductWishList } from '@/models/experience/productWishList';
import { Config } from '@/models/setup/config';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import * as navigation from '@/services/navigationService';
import { TAB_ITEMS } from '@/ui/shell/tab';
import { tabColors } from '@/ui/shell/tabColors';
import { MessageBarHost } from '@/widgets/messageBar';
import { NO_NOTIFICATIONS } from '@/ui/notifications/notificationTab';
import { EMPTY_WISHLIST, REMOVAL_FAILED } from './wishlistTab';

/**
 * Read at call time by signIn and the nested hooks, so they reach the platform installed for the
 * running test.
 */
let fake: FakePlatform;
// Outer hooks run before nested ones, so the platform is in place when a describe block's own
// beforeEach signs in.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
// The spies sit on a prototype shared by all cases; left in place, their answers and call counts
// would leak into the next test.
afterEach(() => jest.restoreAllMocks());

const colors = tabColors(Config.empty());
/**
 * A label missing from TAB_ITEMS gives undefined despite the assertion, and the test then fails on
 * reading its screen.
 */
const tab = (label: string) => TAB_ITEMS.find((item) => item.label === label)!;

/**
 * Mounts the tab beside the message bar's host, so that a message raised by an action can be found
 * on the same screen.
 */
async function show(label: string) {
  render(
    <>
      {tab(label).screen(colors, Config.empty())}
      <MessageBarHost />
    </>,
  );
  // Lets already resolved answers reach the components, and their state updates be drawn, before
  // the caller queries.
  await act(async () => undefined);
}

/**
 * The entry id and the product id differ on purpose: entry(3) belongs to product 30, so code that
 * mixes up the two ids fails. Fields in extra override the defaults.
 */
const entry = (id: number, extra: Partial<ProductWishList> = {}): ProductWishList => ({
  id,
  product: id * 10,
  productName: `Gorra ${id}`,
  subCategory: 'Gorras',
  imageUrl: '',
  defaultPrice: 1234.5,
  brandName: 'Quindora',
  category: 'accesorios',
  ...extra,
});

// Async, so what the screens start on a sign-in (the verification mail) settles inside it.
const signIn = (emailVerified = true) =>
  act(async () => void fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', emailVerified }));

// Each row holds the tab's label, the repository method that feeds it and the test id of its list.
// The const assertion keeps the method names as literal types, which spyOn needs.
describe.each([
  ['Favoritos', 'getWishlist', 'wishlist'],
  ['Notificaciones', 'getListNotifications', 'notifications'],
] as const)('the %s tab', (label, operation, list) => {
  // One mounted tab passes through all three states, so it must react to sign-ins that happen
  // after it was drawn.
  it('invites a visitor, holds an unverified customer and lists for a verified one', async () => {
    // A wishlist entry answers for both methods, and the cast gets it past their different result
    // types. Only the list's container is checked, not its cards.
    const fetch = jest
      .spyOn(ExperienceRepository.prototype, operation)
      .mockResolvedValue([entry(1) as never]);
    await show(label);
    expect(screen.getByRole('header', { name: label })).toBeTruthy();
    expect(screen.getByTestId('start-session')).toBeTruthy();
    await signIn(false);
    expect(screen.getByTestId('verify')).toBeTruthy();
    // Covers both earlier states: neither the visitor nor the unverified customer may trigger a
    // fetch.
    expect(fetch).not.toHaveBeenCalled();
    await signIn(true);
    await act(async () => undefined);
    expect(screen.getByTestId(list)).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the wishlist', () => {
  // Nothing is mounted yet, so this sign-in needs no act around it, unlike the signIn helper.
  beforeEach(() => fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', emailVerified: true }));

  it('shows name, upper-cased category and price; an empty answer shows the empty state', async () => {
    const get = jest
      .spyOn(ExperienceRepository.prototype, 'getWishlist')
      .mockResolvedValueOnce([entry(1)]);
    await show('Favoritos');
    const card = within(screen.getByTestId('wishlist-card-1'));
    expect(card.getByText('Gorra 1')).toBeTruthy();
    expect(card.getByText('ACCESORIOS')).toBeTruthy();
    expect(card.getByText('$1,234.50')).toBeTruthy();
    expect(card.getByTestId('picture-error')).toBeTruthy();

    // Queued before the press because a removal reloads the list: the first answer filled the
    // card, this one empties it.
    get.mockResolvedValueOnce([]);
    jest.spyOn(ExperienceRepository.prototype, 'deleteProductToWishlist').mockResolvedValue({});
    fireEvent.press(screen.getByTestId('wishlist-remove-1'));
    await act(async () => undefined);
    // Arguments are compared by value, so a newly built entry(1) matches the one the tab passed.
    expect(ExperienceRepository.prototype.deleteProductToWishlist).toHaveBeenCalledWith(entry(1));
    expect(screen.getByText(EMPTY_WISHLIST)).toBeTruthy();
  });

  it('a failed fetch offers "Reintentar" instead of an endless spinner', async () => {
    // The answers are used in order: the first fetch fails and the retry gets entry 2, hence
    // exactly two calls.
    const get = jest
      .spyOn(ExperienceRepository.prototype, 'getWishlist')
      .mockRejectedValueOnce(new Exception('sin conexión'))
      .mockResolvedValueOnce([entry(2)]);
    await show('Favoritos');
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => undefined);
    expect(screen.getByTestId('wishlist-card-2')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a failed removal says so in black and keeps the entry listed', async () => {
    // This answer is not limited to one call, so entry 1 is served again if the list is fetched
    // after the failure.
    jest.spyOn(ExperienceRepository.prototype, 'getWishlist').mockResolvedValue([entry(1)]);
    jest
      .spyOn(ExperienceRepository.prototype, 'deleteProductToWishlist')
      .mockRejectedValue(new Exception('500'));
    await show('Favoritos');
    fireEvent.press(screen.getByTestId('wishlist-remove-1'));
    await act(async () => undefined);
    expect(screen.getByTestId('message-bar-neutral')).toHaveTextContent(REMOVAL_FAILED);
    expect(screen.getByTestId('wishlist-card-1')).toBeTruthy();
  });

  it('opens the product with the entry id as its favourite and reloads on return', async () => {
    const get = jest
      .spyOn(ExperienceRepository.prototype, 'getWishlist')
      .mockResolvedValueOnce([entry(3)])
      .mockResolvedValueOnce([]);
    // Resolves at once, as if the customer came straight back, which lets the reload after the
    // push run within the test.
    const push = jest.spyOn(navigation, 'pushScreen').mockResolvedValue(undefined);
    await show('Favoritos');
    // The anchor matters: the remove button is named "Quitar Gorra 3 de favoritos" and would match
    // without it.
    fireEvent.press(screen.getByRole('button', { name: /^Gorra 3/ }));
    await act(async () => undefined);
    // The product screen is never drawn here; the element handed to pushScreen is inspected
    // instead.
    const pushed = push.mock.calls[0][0] as React.ReactElement<Record<string, unknown>>;
    expect(pushed.props).toEqual({
      productId: 30,
      color: colors.primary,
      productRoot: {
        id: 30,
        name: 'Gorra 3',
        description: '',
        subcategory: 'Gorras',
        imageUrl: '',
        defaultPrice: 1234.5,
        category: 'accesorios',
        brandName: 'Quindora',
        price: '',
        size: '',
        freeDelivery: false,
        favorite: 3,
        clearance: false,
        specialPrice: null,
      },
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText(EMPTY_WISHLIST)).toBeTruthy();
  });
});

describe('the notification feed', () => {
  beforeEach(() => fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', emailVerified: true }));

  it('one card per notification in order, with the icon of its keyword', async () => {
    // The third icon differs from the first only in its capital P and is expected to fall back to
    // the bell, so keywords are matched with case.
    jest.spyOn(ExperienceRepository.prototype, 'getListNotifications').mockResolvedValue([
      { id: 4, message: 'Tu pedido está en camino.', icon: 'paperPlane' },
      { id: 3, message: 'Pago recibido.', icon: 'cashRegister' },
      { id: 2, message: 'Hola', icon: 'PaperPlane' },
    ]);
    await show('Notificaciones');
    // Digits up to the end of the id leave out the message and icon elements, whose ids share the
    // prefix.
    const cards = screen.getAllByTestId(/^notification-\d+$/);
    expect(
      cards.map((card) => [
        within(card).getByTestId('notification-message').props.children,
        // The icon is only a picture, hidden from screen readers.
        within(card).getByTestId(/^notification-icon-/, { includeHiddenElements: true }).props
          .testID,
      ]),
    ).toEqual([
      ['Tu pedido está en camino.', 'notification-icon-paper-plane'],
      ['Pago recibido.', 'notification-icon-cash-register'],
      ['Hola', 'notification-icon-bell'],
    ]);
  });

  // The answers are functions, so the rejected promise is created only when the tab fetches, not
  // while the table is being built, where nothing would handle it.
  it.each([
    ['an empty feed', () => Promise.resolve([])],
    ['a failed fetch', () => Promise.reject(new Exception('x'))],
  ])('%s shows the bell with the empty text', async (_, answer) => {
    jest.spyOn(ExperienceRepository.prototype, 'getListNotifications').mockImplementation(answer);
    await show('Notificaciones');
    expect(
      within(screen.getByTestId('notifications-empty')).getByText(NO_NOTIFICATIONS),
    ).toBeTruthy();
  });
});
