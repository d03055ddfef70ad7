/**
 * Every control of every screen, sheet and dialog has a Spanish accessible name and a touch
 * target of at least 44 x 44 points. Each row of the table is a walk from a fresh start of the
 * app, as a visitor or as the demo customer, that audits each screen it passes (`check`). One
 * page per role: each walk starts by reloading the app, so the demo stays signed in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { addDays } from '../../test-fixtures/calendar';
import { audit, axeAudit, type AxeFinding, type Finding } from '../a11y';
import { chooseBookingDay } from '../bookingDay';
import { signUp, verifyAccount } from '../../server/test-support/accounts';
import { BOOKING_FORM, DEMO, layOutDemo } from '../demo';
import {
  appUrl,
  emulatorHost,
  launch,
  openApp,
  openLogin,
  shareOf,
  shot,
  signIn,
  waitForHome,
  waitForShell,
} from '../support';

/**
 * One browser serves the whole run. Sessions are kept apart by contexts, since `openApp` makes a
 * new one for each page it opens.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The name is matched as a substring, ignoring case, so a tab whose label carries more text than
 * `name` is still found. `button` below asks for the exact name instead.
 */
const openTab = async (page: Page, name: string) => {
  await page.getByRole('tab', { name }).click();
};

/**
 * Findings known and left to the screens' own owners, as "screen: control: problem"; each is
 * printed as pending while it lasts, and reported as stale once it is gone, to be taken out.
 */
const PENDING = new Set<string>([]);

/** A visitor, the demo customer, a new account not yet verified and a new verified one. */
type Role = 'visitor' | 'demo' | 'unverified' | 'new';
/**
 * The roles in shares, for runs on several workers (E2E_SHARD): a role's walks stay together and
 * in their order, since a walk may find what an earlier one of its role left (the reservations,
 * the booking before them).
 */
const ROLE_SHARES: Role[][] = [['demo'], ['visitor', 'unverified', 'new']];
/** Audits what the page shows now under this screen name. */
type Check = (screen: string) => Promise<void>;
/**
 * The name labels the walk in the report and in its screenshot's file name. The name `splash` also
 * steers the run: `start` in the test leaves that walk to load the app itself.
 */
type Walk = [role: Role, name: string, walk: (page: Page, check: Check) => Promise<void>];

/**
 * An exact match is needed where one label contains another: a loose "Pagar ahora" or "Cancelar"
 * could fit several buttons, and Playwright refuses to click when a locator finds more than one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Starts from the home, where a reload leaves the app. The card is found by the start of its
 * accessible name, because the rest of that name varies with the product's data, and `first()`
 * settles it if several match.
 */
async function openJacket(page: Page): Promise<void> {
  await waitForHome(page);
  const card = page
    .getByTestId('quindora-closet')
    .locator('[data-testid$="-card"][aria-label^="Chaqueta Andina, "]')
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('product-body').waitFor({ timeout: 15_000 });
}

/** The product screen, its 360° view and its picture viewer. */
async function productWalk(page: Page, check: Check): Promise<void> {
  await openJacket(page);
  await check('product screen');
  // The colour with a 360° view.
  await button(page, 'Color Oliva').click();
  await button(page, 'VER 360°').click();
  await page.locator('iframe[title="Vista 360°"]').waitFor();
  await check('product: 360° view');
  await button(page, 'Cerrar vista 360°').click();
  // The body is scrolled back to its top before the carousel is used, since the check below
  // measures where the second picture lies.
  await page.getByTestId('product-body').evaluate((el) => el.scrollTo(0, 0));
  await button(page, 'Imagen 2').click();
  // Reachable once the carousel has slid to it.
  await page.waitForFunction(() => {
    // Polled inside the page until it returns something truthy, so a picture not yet rendered just
    // means another try. An `inert` ancestor means the slide is still out of reach, and the left
    // edge must lie within 2 pixels of the window's: in a 390-wide window, a picture waiting one
    // slide to the right sits near 390 and fails, while one resting at 0.5 passes.
    const picture = document.querySelector('[aria-label="Ver imagen 2 de 3"]');
    return (
      picture && !picture.closest('[inert]') && Math.abs(picture.getBoundingClientRect().left) < 2
    );
  });
  // `force` skips Playwright's own checks that the target is stable and receives the click, so the
  // wait above has to come first: it is what establishes that the picture has arrived.
  await page.getByLabel('Ver imagen 2 de 3').click({ force: true });
  await page.getByTestId('photo-viewer-picture').waitFor();
  await check('product: picture viewer');
}

/**
 * Needs a signed-in role: the wait for `user-name` is what shows that the profile has loaded, and
 * a visitor gets the sign-in invitation on this tab.
 */
async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await openTab(page, 'Perfil');
  await page.getByTestId('user-name').waitFor({ timeout: 15_000 });
  await button(page, entry).click();
}

/**
 * Waits for the button that leads on to payment, so it suits a bag with something in it. The walks
 * that call it must come before the one that places the order, which leaves the demo's bag empty.
 */
async function openBag(page: Page): Promise<void> {
  await openTab(page, 'Carrito');
  await page.getByTestId('bag-next').waitFor({ timeout: 15_000 });
}

/**
 * Goes from the bag through the purchase details sheet to the payment screen. The pay button is
 * matched by its beginning, as its label goes on with the amount. Both the screen and its total
 * must be there before the caller audits or pays.
 */
async function openPayment(page: Page): Promise<void> {
  await openBag(page);
  await page.getByTestId('bag-next').click();
  await page.getByText('Detalles de la compra').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Pagar \$/ }).click();
  await page.getByTestId('payment-screen').waitFor();
  await page.getByTestId('payment-total').waitFor();
}

/** The online hours of the day `ahead` days from today on the booking screen. */
async function showOnlineHours(page: Page, ahead: number): Promise<void> {
  // The service is chosen before the day, so the hours that appear for the day are those of the
  // online service.
  const booking = page.getByTestId('personal-shopper');
  await booking.getByTestId('service-picker').selectOption('online');
  await chooseBookingDay(page, addDays(new Date(), ahead));
}

/**
 * The order of rows within a role matters, because they share one page and one account. For the
 * demo, the booking precedes the reservations, both payment sheets are seen before an order is
 * paid by card, and the bag is used before the order empties it. Rows of different roles do not
 * depend on each other. The spread entries each expand into several rows.
 */
const WALKS: Walk[] = [
  [
    'visitor',
    'splash',
    async (page, check) => {
      // Loads the app again even though `openApp` has just done so, so that the splash is met from
      // its beginning. `start` does not wait for the shell in this walk, as by then the splash
      // would be gone.
      await page.goto(appUrl);
      await page.getByTestId('splash').waitFor({ timeout: 15_000 });
      await check('splash');
    },
  ],
  [
    'visitor',
    'home',
    async (page, check) => {
      await waitForHome(page);
      // Adds to the 400 ms that `check` waits by itself, so the home is audited about a second
      // after its last section appeared.
      await page.waitForTimeout(600);
      await check('home: banner, promotions, advertisements, WhatsApp, closet');
      const closet = page.getByTestId('quindora-closet');
      await closet.scrollIntoViewIfNeeded();
      await closet.getByRole('button', { name: 'Ver en lista' }).click();
      await page.getByTestId('closet-list').waitFor();
      await check('home: closet as a list');
      await button(page, 'Actualizar').click();
      await page.getByTestId('home-placeholder').waitFor();
      await check('home: refreshing');
    },
  ],
  [
    'visitor',
    'shop',
    async (page, check) => {
      await openTab(page, 'Tienda');
      await page.getByTestId('subcategory-card').first().waitFor({ timeout: 15_000 });
      await check('shop: categories and subcategories');
      await page.getByTestId('shopping').getByRole('tab', { name: 'HOGAR' }).click();
      await page.getByText('Hey! Estamos agregando productos en esta categoría.').waitFor();
      await check('shop: a category without subcategories');
    },
  ],
  [
    'visitor',
    'product list',
    async (page, check) => {
      await openTab(page, 'Tienda');
      await page.getByTestId('shopping').getByRole('button', { name: 'Vestidos' }).click();
      await page.getByTestId('grid-card').first().waitFor({ timeout: 15_000 });
      await check('product list as a grid');
      await page.getByTestId('layout-grid').click();
      await page.getByTestId('list-card').first().waitFor();
      await check('product list as a list');
    },
  ],
  ['visitor', 'product', productWalk],
  ...['Notificaciones', 'Favoritos', 'Carrito', 'Perfil'].map((tab): Walk => [
    'visitor',
    `invitation on "${tab}"`,
    async (page, check) => {
      // Four rows come from one body, one for each tab that asks a visitor to sign in. The tab's
      // name goes into both the walk's name and the screen's, so a finding tells which tab it
      // belongs to.
      await openTab(page, tab);
      await page.getByTestId('start-session').waitFor();
      await check(`sign-in invitation on "${tab}"`);
    },
  ]),
  [
    'visitor',
    'account screens',
    async (page, check) => {
      await openTab(page, 'Perfil');
      await button(page, 'ENTRAR').click();
      await page.getByTestId('auth-landing').waitFor();
      await check('authentication landing');
      await button(page, 'REGISTRATE').click();
      await page.getByTestId('register').waitFor();
      await check('registration');
    },
  ],
  [
    'visitor',
    'login',
    async (page, check) => {
      await openLogin(page);
      await check('login');
      await page.getByText('Olvidaste tu contraseña?').click();
      await page.getByTestId('forgot').waitFor();
      await check('password recovery');
    },
  ],
  [
    'demo',
    'home',
    async (page, check) => {
      await waitForHome(page);
      await page.waitForTimeout(600);
      await check('home as the demo customer');
    },
  ],
  [
    'demo',
    'product',
    async (page, check) => {
      await openJacket(page);
      await check('product screen as the demo customer');
    },
  ],
  [
    'demo',
    'bag',
    async (page, check) => {
      await openBag(page);
      await check('bag');
      // Adding a unit is what makes the save button appear, and its disappearance tells that the
      // change has been taken. Only then does the walk go on to the purchase sheet. The demo's bag
      // keeps the extra unit for the walks after this one.
      await page
        .getByRole('button', { name: /^Agregar una unidad de / })
        .first()
        .click();
      await button(page, 'Guardar cambios').waitFor();
      await check('bag: changed, to save');
      await button(page, 'Guardar cambios').click();
      await button(page, 'Guardar cambios').waitFor({ state: 'detached' });
      await page.getByTestId('bag-next').click();
      await page.getByText('Detalles de la compra').waitFor({ timeout: 15_000 });
      await check('bag: purchase details sheet');
    },
  ],
  [
    'demo',
    'payment',
    async (page, check) => {
      await openPayment(page);
      await page.getByTestId('points').waitFor();
      await check('payment screen');
      await button(page, 'AGREGAR CUPON').click();
      await page.getByTestId('coupon-dialog').waitFor();
      await check('payment: coupon dialog');
      // The coupon dialog is dismissed before the card is changed, since an open dialog would lie
      // over the button clicked next.
      await button(page, 'CANCELAR').click();
      await button(page, 'Cambiar tarjeta').click();
      await page.getByTestId('methods-pay').waitFor();
      await button(page, 'Continuar').waitFor();
      await check('cards: "Métodos de pago" choosing a card');
      await button(page, 'Agregar tarjeta').click();
      await page.getByLabel('Número de tarjeta').waitFor();
      await check('cards: the card sheet and its entry fields');
    },
  ],
  [
    'demo',
    'cards',
    async (page, check) => {
      await openProfileEntry(page, 'Métodos de pago');
      await page.getByTestId('methods-pay').waitFor();
      // Waits for a stored card to be listed: a button whose name starts with one word, a space
      // and exactly four digits, as in "Visa 1234". Without this the audit could run on the screen
      // before its cards have loaded.
      await page
        .getByRole('button', { name: /^\S+ \d{4}\b/ })
        .first()
        .waitFor();
      await check('cards: "Métodos de pago"');
    },
  ],
  [
    'demo',
    'profile',
    async (page, check) => {
      await openTab(page, 'Perfil');
      await page.getByTestId('user-name').waitFor({ timeout: 15_000 });
      await check('profile');
      await button(page, 'Eliminar cuenta').click();
      await page.getByTestId('delete-dialog').waitFor();
      await check('profile: deletion dialog');
      // The deletion is cancelled: the later walks of the demo still need this account.
      await button(page, 'CANCELAR').click();
      await button(page, 'Editar perfil').click();
      await page.getByTestId('edit-profile').getByLabel('Cédula').waitFor();
      await check('edit profile');
    },
  ],
  [
    'demo',
    'address',
    async (page, check) => {
      await openProfileEntry(page, 'Dirección  de entrega');
      await page.getByLabel('Código postal').waitFor();
      await check('edit address');
    },
  ],
  [
    'demo',
    'orders',
    async (page, check) => {
      await openProfileEntry(page, 'Ordenes');
      // A locator is a query, not an element, so it is resolved again at each use below. It still
      // finds the shipped order after the details sheet has opened and closed.
      const shipped = page
        .getByTestId(/^order-\d+$/)
        .filter({ hasText: 'Enviado' })
        .first();
      await shipped.waitFor({ timeout: 15_000 });
      await check('orders');
      await shipped.getByRole('button', { name: /^Ver detalles/ }).click();
      await page.getByTestId('order-details').waitFor();
      await check('orders: details sheet');
      await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
      // The sheet must be gone from the page before the tracking button underneath is clicked.
      await page.getByTestId('order-details').waitFor({ state: 'detached' });
      await shipped.getByRole('button', { name: /^Seguimiento/ }).click();
      await page.getByText(/^Tracking number: /).waitFor();
      await check('tracking');
    },
  ],
  ...(['first', 'last'] as const).map((which): Walk => [
    'demo',
    `orders awaiting payment, the ${which}`,
    async (page, check) => {
      await openProfileEntry(page, 'Ordenes de pago');
      // `which` is the name of a locator method, so this calls `first()` or `last()`. Each order
      // gets a walk of its own because the reload between walks clears the previous payment sheet
      // away.
      const card = page.getByTestId(/^order-\d+$/)[which]();
      await card.waitFor({ timeout: 15_000 });
      await check('orders awaiting payment');
      await card.getByRole('button', { name: /^PAGAR/ }).click();
      await page.getByTestId('sheet-Opciones de pago').waitFor();
      await check(`orders: payment sheet of the ${which} order`);
    },
  ]),
  [
    'demo',
    'wishlist',
    async (page, check) => {
      await openTab(page, 'Favoritos');
      await page
        .getByRole('button', { name: /^Quitar .* de favoritos$/ })
        .first()
        .waitFor();
      await check('wishlist');
    },
  ],
  [
    'demo',
    'notifications',
    async (page, check) => {
      await openTab(page, 'Notificaciones');
      await page.getByTestId('notifications').waitFor();
      await check('notifications');
    },
  ],
  [
    'demo',
    'booking',
    async (page, check) => {
      await waitForHome(page);
      await page.getByRole('button', { name: 'Agenda ahora' }).first().click();
      const booking = page.getByTestId('personal-shopper');
      await booking.waitFor();
      await check('booking');
      await booking.getByRole('button', { name: /, cambiar mes$/ }).click();
      await page.getByLabel('Elegir mes').waitFor();
      await check('booking: month picker');
      await button(page, 'Cancelar').click();
      // Two days ahead: the booking walk of its own books tomorrow.
      await showOnlineHours(page, 2);
      const slots = page.getByRole('button', { name: /^Horario .*, cambiar$/ });
      await slots.waitFor();
      await check('booking: a day with free slots');
      await slots.click();
      await page.getByTestId('slot-wheel').waitFor();
      await check('booking: slot panel');
      // The last free hour is read from the wheel rather than written here, as the hours depend on
      // the day. It is selected by its label, the text the option shows.
      const last = await page.getByTestId('slot-wheel').locator('option').last().innerText();
      await page.getByTestId('slot-wheel').selectOption({ label: last });
      await button(page, 'Confirmar').click();
      await page.getByTestId('slot-chip').waitFor();
      // Each pair holds a field's exact label and the text to enter, so the form's fields are
      // listed in one place for both booking walks.
      for (const [hint, text] of BOOKING_FORM)
        await page.getByLabel(hint, { exact: true }).fill(text);
      await check('booking: chosen hour and form');
      await button(page, 'Reservar').click();
      const sheet = page.getByTestId('sheet-Confirmar reservación');
      await sheet.getByText('Total:').waitFor({ timeout: 15_000 });
      await check('booking: confirmation sheet');
      // Completes the booking, which the reservations walk after this one can then find in the
      // profile.
      await sheet.getByRole('button', { name: 'Pagar ahora' }).click();
      await page.getByText('Felicidades! Su reserva ha sido realizada con éxito.').waitFor({
        timeout: 15_000,
      });
      await check('booking: success');
    },
  ],
  [
    'demo',
    'reservations',
    async (page, check) => {
      // Needs at least one reservation card, which the booking walk before it leaves on the
      // account.
      await openProfileEntry(page, 'Reservaciones');
      await page.getByTestId('reservation-card').first().waitFor({ timeout: 15_000 });
      await check('reservations');
    },
  ],
  [
    'demo',
    'order placed',
    async (page, check) => {
      await openPayment(page);
      // Chooses collection at the office as the way to receive the order before paying for it.
      await page.getByRole('checkbox', { name: 'Retirar en oficina:' }).click();
      await button(page, 'Pagar ahora').click();
      await page.getByText('Orden confirmada').waitFor({ timeout: 15_000 });
      await check('order confirmation');
      await button(page, 'Continuar comprando').click();
      // Goes back to the bag after the purchase to audit its empty state, which the demo has only
      // from this point on.
      await openTab(page, 'Carrito');
      await page.getByText('¡Aún no has añadido productos a tu carrito de compras!').waitFor();
      await check('bag: empty');
    },
  ],
  [
    'demo',
    'an order paid by card',
    async (page, check) => {
      await openProfileEntry(page, 'Ordenes de pago');
      // The first order awaiting payment is the demo's card order; the last, by transfer, stays.
      await page
        .getByTestId(/^order-\d+$/)
        .first()
        .getByRole('button', { name: /^PAGAR/ })
        .click({ timeout: 15_000 });
      await button(page, 'Tarjeta de débito/crédito').click();
      await page.getByText('Felicidades! Su orden ha sido pagada con éxito.').waitFor({
        timeout: 15_000,
      });
      await check('confirmation of an order paid by card');
    },
  ],
  [
    'unverified',
    'verification',
    async (page, check) => {
      // `start` neither reloads nor waits for the shell for this role, so the gate is what follows
      // signing in. This is the role's only walk for that reason: a second one would find its page
      // already open, reload the app and no longer meet the gate.
      await page.getByTestId('verify').waitFor({ timeout: 15_000 });
      await check('account verification');
    },
  ],
  ...(
    [
      ['Ordenes', 'orders-empty', 'orders: none'],
      ['Ordenes de pago', 'orders-empty', 'orders awaiting payment: none'],
      ['Dirección  de entrega', 'address-empty', 'edit address: none stored'],
    ] as const
  ).map(([entry, testId, screen]): Walk => [
    'new',
    screen,
    async (page, check) => {
      // The first two entries show the same `orders-empty` element on different screens, so the
      // screen's name is what tells their findings apart.
      await openProfileEntry(page, entry);
      await page.getByTestId(testId).waitFor({ timeout: 15_000 });
      await check(screen);
      // Only the address row goes further, into the form that its empty state offers.
      if (testId === 'address-empty') {
        await page.getByRole('link', { name: 'Agregar dirección +' }).click();
        await page.getByTestId('address-form').waitFor();
        await check('edit address: adding one');
      }
    },
  ]),
  [
    'new',
    'profile',
    async (page, check) => {
      await openTab(page, 'Perfil');
      await page.getByTestId('user-name').waitFor({ timeout: 15_000 });
      await check('profile of a new customer');
      await button(page, 'Métodos de pago').click();
      await page.getByTestId('methods-pay').waitFor();
      await button(page, 'Agregar tarjeta').waitFor();
      await check('cards: "Métodos de pago" without cards');
    },
  ],
  ...(['Favoritos', 'Notificaciones', 'Carrito'] as const).map((tab): Walk => [
    'new',
    `"${tab}" empty`,
    async (page, check) => {
      await openTab(page, tab);
      await page.waitForLoadState('networkidle');
      await check(`"${tab}" of a new customer`);
    },
  ]),
  [
    'new',
    'booking without a card',
    async (page, check) => {
      await waitForHome(page);
      await page.getByRole('button', { name: 'Agenda ahora' }).first().click();
      const booking = page.getByTestId('personal-shopper');
      await booking.waitFor();
      await showOnlineHours(page, 2);
      await page.getByRole('button', { name: /^Horario .*, cambiar$/ }).click();
      const wheel = page.getByTestId('slot-wheel');
      // Takes the last option but one: from 09:00, 10:00 and 11:00 it would pick 10:00. The demo's
      // booking walk takes the last option of the same day, so the two roles ask for different
      // hours when the wheel offers both the same list.
      await wheel.selectOption({ label: await wheel.locator('option').nth(-2).innerText() });
      await button(page, 'Confirmar').click();
      await page.getByTestId('slot-chip').waitFor();
      for (const [hint, text] of BOOKING_FORM) {
        await page.getByLabel(hint, { exact: true }).fill(text);
      }
      // A press while the form still scrolls to the last field is taken as a scroll, not a tap.
      await button(page, 'Reservar').scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await button(page, 'Reservar').click();
      await page.getByTestId('sheet-Método de pago').waitFor({ timeout: 15_000 });
      await check('booking: the sheet asking for a card');
    },
  ],
];

/** The messages and the loading dialog on the page, to tell why a walk stopped. */
async function shown(page: Page): Promise<string> {
  // Each query falls back to "nothing shown" if it fails, for instance because the page has
  // closed. This runs while a walk's error is being handled, and a second error here would hide
  // the first and end the whole run.
  const alerts = await page
    .getByRole('alert')
    .allInnerTexts()
    .catch(() => []);
  const loading = await page
    .getByRole('progressbar', { name: 'Cargando' })
    .isVisible()
    .catch(() => false);
  const parts = [
    ...alerts.map((text) => `mensaje "${text.trim()}"`),
    ...(loading ? ['diálogo de carga abierto'] : []),
  ];
  // Gives an empty string when there is nothing to tell, so the caller can append it as it is.
  // With one alert and the loading dialog open it gives ` (mensaje "…"; diálogo de carga
  // abierto)`.
  return parts.length ? ` (${parts.join('; ')})` : '';
}

/** E-mail and password of the role's account; new accounts are made for the run. */
async function accountOf(role: Exclude<Role, 'visitor'>): Promise<[string, string]> {
  // The demo's account comes with the data laid out at the start of the test.
  if (role === 'demo') return [DEMO.email, DEMO.password];
  // The time in the address makes it new on each call, so a walk repeated after a break can sign
  // up again without meeting the account of its first attempt.
  const email = `a11y-${role}-${Date.now()}@quindora.test`;
  const account = await signUp(emulatorHost, email, 'secret123');
  // Verification is the whole difference between the two new roles: without it the account stays
  // behind the gate that the `unverified` walk audits.
  if (role === 'new') await verifyAccount(emulatorHost, account.uid, 'Cuenta Nueva');
  return [email, 'secret123'];
}

/** Axe's contrast findings by colour pair: how many nodes, on which screens, one example. */
function contrastReport(found: (AxeFinding & { screen: string })[]): string[] {
  const pairs = new Map<string, { nodes: number; screens: Set<string>; example: string }>();
  for (const finding of found) {
    // A finding without a colour pair is grouped by its problem text instead, so it is still
    // counted.
    const key = finding.pair ?? finding.problem;
    const entry = pairs.get(key) ?? { nodes: 0, screens: new Set(), example: finding.problem };
    // Nodes are counted one by one but screens as a set: three nodes of one pair, two on the home
    // and one in the bag, give 3 nodes on 2 screens. The example is the problem of the first
    // finding met.
    entry.nodes += 1;
    entry.screens.add(finding.screen);
    pairs.set(key, entry);
  }
  return [...pairs].map(
    ([pair, { nodes, screens, example }]) =>
      `${pair}: ${nodes} nodos en ${screens.size} pantallas (${[...screens].slice(0, 3).join('; ')}): ${example}`,
  );
}

test('every control of every screen is named and at least 44 x 44', async () => {
  // Runs once, before any page opens, so the walks build on each other's changes to this data.
  await layOutDemo();
  const report: string[] = [];
  const seen = new Set<string>();
  const unexpected: string[] = [];
  const broken: string[] = [];
  const stumbled: string[] = [];
  const contrast: (AxeFinding & { screen: string })[] = [];
  const pages = new Map<Role, Page>();
  // Guards against a role used in `WALKS` but absent from `ROLE_SHARES`: the filter below would
  // drop its walks without a word and the run would still pass.
  assert.deepEqual(
    WALKS.map(([role]) => role).filter((role) => !ROLE_SHARES.flat().includes(role)),
    [],
    'every role in a share',
  );
  // Shares are taken of the role groups, not of the walks. "1/2" gives the demo, "2/2" the other
  // three roles, and no shard gives all four. With two groups, a share beyond the second has no
  // walks.
  const roles = shareOf(ROLE_SHARES).flat();
  for (const [role, walkName, walk] of WALKS.filter(([role]) => roles.includes(role))) {
    // A walk that breaks is printed with what the page showed and walked once more, from a new
    // page: the audit is of the controls (the flows have tests of their own). A second break
    // fails the run.
    for (let attempt = 1; attempt <= 2; attempt++) {
      // `fresh` is settled before the page is created and then tells `start` whether this attempt
      // has yet to sign in.
      let page = pages.get(role);
      const fresh = !page;
      if (!page) {
        page = await openApp(browser);
        // Applies to the waits and actions that give no timeout of their own; the longer ones
        // written in the walks still hold.
        page.setDefaultTimeout(10_000);
        pages.set(role, page);
      }
      // A constant for the closures below, as TypeScript does not carry the narrowing of the
      // reassigned `page` into them.
      const open = page;
      // Kept per attempt and copied to the run's lists only once the attempt counts, so a walk
      // that is repeated does not report its screens twice.
      const found: string[] = [];
      const entries: string[] = [];
      /** From a fresh start of the app, signed in as the role (an account waits in its gate). */
      const start = async () => {
        if (walkName === 'splash') return;
        // Signing in happens once for each page, on the first walk of its role. Later walks reuse
        // the session kept in the page's context.
        if (fresh && role !== 'visitor') {
          await waitForShell(open);
          await signIn(open, ...(await accountOf(role)));
        }
        // An account not yet verified meets its gate only right after signing in.
        if (!fresh || role === 'demo' || role === 'new') await open.goto(appUrl);
        if (role !== 'unverified') await waitForShell(open);
      };
      const check: Check = async (screen) => {
        // Gives a sheet or screen that has just appeared time to come to rest, so that targets are
        // not measured halfway through a transition.
        await open.waitForTimeout(400);
        const findings: Finding[] = await audit(open);
        const axe = await axeAudit(open);
        // Contrast goes straight into the run's list and is only reported: it never fails the
        // test. Unlike `found`, it keeps what a broken first attempt gathered.
        for (const finding of axe.contrast) contrast.push({ screen, ...finding });
        // These strings are the keys looked up in `PENDING`, so a change in their wording or in a
        // screen's name makes the entries there stop matching. Axe's lines have a form of their
        // own, with the rule and the node in place of the control.
        const lines = [
          ...findings.map((finding) => `${screen}: ${finding.control}: ${finding.problem}`),
          ...axe.violations.map(
            (finding) => `${screen}: axe ${finding.rule}: ${finding.node}: ${finding.problem}`,
          ),
        ];
        found.push(...lines);
        const entry = [
          `${screen}: ${lines.length === 0 ? 'sin faltas' : ''}`,
          ...lines.map((line) => `    ${PENDING.has(line) ? '(pendiente) ' : ''}${line}`),
        ];
        entries.push(...entry);
        if (process.env.A11Y_PROGRESS) console.error(entry.join('\n')); // as it goes, when asked
        // Every screen when asked (A11Y_SHOTS=1), to look at; else those with findings.
        if (findings.length > 0 || process.env.A11Y_SHOTS) {
          // Runs of characters other than plain letters and digits become one hyphen in the file
          // name: "product: 360° view" is saved as `a11y-product-360-view`.
          await shot(open, `a11y-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
        }
      };
      try {
        await start();
        await walk(open, check);
      } catch (error) {
        // Only the first line of the message is kept, since Playwright follows it with a long call
        // log. What the page shows must be read now, before its context is closed below.
        const line = `${role} ${walkName}: ${(error as Error).message.split('\n')[0]}${await shown(open)}`;
        await shot(open, `a11y-broken-${attempt}-${role}-${walkName.replace(/[^a-z0-9]+/gi, '-')}`);
        if (attempt === 2) {
          broken.push(line);
        } else {
          stumbled.push(line);
          // Closing the context drops the session and deleting the entry makes the next attempt
          // `fresh`, so it opens a new page and signs in again, with a newly made account for the
          // roles that have one.
          await open.context().close();
          pages.delete(role);
          continue;
        }
      }
      // Reached after a success and also after a second break, so the screens audited before the
      // walk stopped still count. In that case the role's next walk goes on with the same page,
      // from a reload.
      report.push(...entries);
      for (const line of found) {
        seen.add(line);
        if (!PENDING.has(line)) unexpected.push(line);
      }
      break;
    }
  }
  for (const page of pages.values()) await page.context().close();
  // Judged only against the screens audited in this run. Stale lines are printed and do not fail
  // the test.
  const stale = [...PENDING].filter((line) => !seen.has(line));
  // Printed before the assertions, so the full report is there when one of them fails.
  console.log(
    `Controls without a name or under 44 x 44:\n  ${report.join('\n  ')}` +
      (stale.length ? `\nFixed, to take out of PENDING:\n  ${stale.join('\n  ')}` : '') +
      (broken.length ? `\nWalks that did not get through:\n  ${broken.join('\n  ')}` : '') +
      (stumbled.length ? `\nWalks that broke once:\n  ${stumbled.join('\n  ')}` : '') +
      `\nColour contrast (axe):\n  ${contrastReport(contrast).join('\n  ') || 'sin faltas'}`,
  );
  // Broken walks are asserted first, because a walk that stopped leaves screens unaudited and the
  // list of findings is then incomplete. Walks that broke once and then passed are only printed.
  assert.deepEqual(broken, []);
  assert.deepEqual(unexpected, []);
});
