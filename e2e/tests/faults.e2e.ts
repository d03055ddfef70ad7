/**
 * Faults survived, in the browser: the backend's fault mode is switched on route family by route
 * family (no connection, an answer slower than any client time limit, a 500 HTML page, a 200 of
 * the wrong type, a 403 with a detail) while every screen that fetches is visited, as a visitor
 * and as a customer. Each visit must end in the screen's defined state (its content or empty
 * state, its message, or "Reintentar"), with no loading dialog left open and no page error, and
 * must recover once the fault is off. Prints the table screen x fault -> state seen.
 *
 * Screens are rows of SCREENS. The app is built with a short client time limit
 * (E2E_REQUEST_TIMEOUT_MS), so the slow column ends in seconds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page, Request } from 'playwright-core';

import { DEMO, demoApi, stockedArticles } from '../demo';
import { apiUrl, appUrl, launch, shareOf, signIn, waitForShell } from '../support';

const serverUrl = apiUrl.replace(/api\/v1\/$/, '');
/** The client's time limit in this build (the e2e stack builds the app with a short one). */
const TIME_LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 20_000);
/**
 * The slow fault answers only after SLOW_MS, past the client's time limit, so the slow column
 * proves that limit; a screen must settle within SETTLE_MS, above it.
 */
const SLOW_MS = TIME_LIMIT_MS + 1000;
const SETTLE_MS = TIME_LIMIT_MS + 2500;
/** How long the screen may take to show its content again once the fault is off. */
const RECOVERY_MS = 10_000;

type User = 'visitante' | 'cliente';

const FAULTS: Record<string, Record<string, unknown>> = {
  'sin conexión': { mode: 'drop' },
  lenta: { mode: 'slow', delay_ms: SLOW_MS },
  'HTML 500': { mode: 'html500' },
  'tipo erróneo': { mode: 'wrongtype' },
  '403 con detalle': { mode: 'refuse', status: 403, detail: 'Acceso denegado por la prueba.' },
};

type Screen = {
  name: string;
  users: User[];
  /** The fault paths of its route family ("*" at the end matches a prefix). */
  routes: string[];
  /** From the shell on "Inicio" (or from nothing, for the start-up rows) to the screen. */
  visit(page: Page): Promise<void>;
  /** What it shows when all is well. */
  content(page: Page): Locator;
  /** Its empty state, when it has one. */
  empty?(page: Page): Locator;
  /** For a home section that leaves the page when it fails: the test id of its root. */
  hidden?: string;
  /** Back to the shell on "Inicio". */
  leave(page: Page): Promise<void>;
  /** Time to settle when longer than SETTLE_MS: a new start of the app passes the splash first. */
  settleMs?: number;
};

/** The splash's floor (its fade and its hold) and some margin. */
const RESTART_MS = 8000;

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const home = (page: Page) => tab(page, 'Inicio');
const reloadApp = async (page: Page) => {
  await page.goto(appUrl);
};
const shellOrBust = async (page: Page) => {
  if ((await page.getByRole('tab').count()) === 0) {
    await reloadApp(page);
    await waitForShell(page);
  }
  await home(page);
};

/** Home again, through its refresh button: every section fetches anew. */
const refreshHome = async (page: Page) => {
  await home(page);
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await page.getByTestId('home-placeholder').waitFor({ state: 'detached', timeout: 5000 });
};
/** Back from the pushed screen of that test id, then the shell on "Inicio". */
const backTo = (testId: string) => async (page: Page) => {
  const back = page.getByTestId(testId).getByRole('button', { name: 'Atrás' }).first();
  if (await back.count()) await back.click();
  await shellOrBust(page);
};
/** An entry of "Perfil" (or its edit button). */
const profileEntry = (name: string) => async (page: Page) => {
  await tab(page, 'Perfil');
  await page.getByRole('button', { name, exact: true }).click();
};

const SCREENS: Screen[] = [
  {
    name: 'arranque (ajustes)',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/appresources/settings/'],
    visit: reloadApp,
    content: (page) => page.getByRole('tab', { name: 'Tienda' }),
    leave: shellOrBust,
    settleMs: RESTART_MS,
  },
  {
    name: 'splash',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/appresources/properties/'],
    visit: reloadApp,
    content: (page) => page.getByRole('tab', { name: 'Tienda' }),
    leave: shellOrBust,
    settleMs: RESTART_MS,
  },
  {
    name: 'tienda',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/products/categories/'],
    visit: (page) => tab(page, 'Tienda'),
    content: (page) => page.getByTestId('shopping').getByRole('tab', { name: 'MUJER' }),
    leave: home,
  },
  {
    name: 'categoría',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/products/subcategories/'],
    visit: (page) => tab(page, 'Tienda'),
    content: (page) => page.getByTestId('subcategory-card').first(),
    empty: (page) => page.getByText('Hey! Estamos agregando productos en esta categoría.'),
    leave: home,
  },
  {
    name: 'lista de productos',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/products/popular/'],
    visit: async (page) => {
      await tab(page, 'Tienda');
      await page.getByTestId('shopping').getByRole('button', { name: 'Vestidos' }).click();
      await page.getByTestId('products-screen').waitFor();
    },
    content: (page) => page.getByTestId('grid-card').first(),
    // The shop tab under the list has an empty category of its own.
    empty: (page) =>
      page
        .getByTestId('products-screen')
        .getByText('Hey! Estamos agregando productos en esta categoría.'),
    leave: async (page) => {
      const back = page.getByTestId('products-screen').getByRole('button', { name: 'Atrás' });
      if (await back.count()) await back.click();
      await shellOrBust(page);
    },
  },
  {
    name: 'bienvenida de cuenta',
    users: ['visitante'],
    routes: ['/api/v1/appresources/properties/'],
    visit: async (page) => {
      await tab(page, 'Perfil');
      await page.getByRole('button', { name: 'ENTRAR' }).click();
    },
    content: (page) => page.getByTestId('auth-landing').getByRole('button', { name: 'REGISTRATE' }),
    leave: async (page) => {
      const back = page.getByTestId('auth-landing').getByRole('button', { name: 'Volver' });
      if (await back.count()) await back.click();
      else await reloadApp(page);
      await shellOrBust(page);
    },
  },
  {
    name: 'registro',
    users: ['visitante'],
    routes: ['/api/v1/appresources/settings/'],
    visit: async (page) => {
      await tab(page, 'Perfil');
      await page.getByRole('button', { name: 'ENTRAR' }).click();
      await page.getByRole('button', { name: 'REGISTRATE' }).click();
      await page.getByTestId('register').waitFor();
    },
    content: (page) => page.getByLabel('Nombre y Apellido', { exact: true }),
    leave: async (page) => {
      for (const id of ['register', 'auth-landing']) {
        const back = page.getByTestId(id).getByRole('button', { name: 'Volver' }).first();
        if (await back.count()) await back.click();
      }
      await shellOrBust(page);
    },
  },
  {
    name: 'insignias de las pestañas',
    users: ['cliente'],
    routes: ['/api/v1/shop/*', '/api/v1/experience/*', '/api/v1/people/*'],
    visit: reloadApp,
    content: (page) => page.getByRole('tab', { name: 'Carrito' }).getByTestId(/^badge-/),
    leave: shellOrBust,
    settleMs: RESTART_MS,
  },

  {
    name: 'inicio: promociones',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/products/promotions/'],
    visit: refreshHome,
    content: (page) => page.getByTestId('promotion-card').first(),
    hidden: 'promotions',
    leave: home,
  },
  {
    name: 'inicio: anuncios',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/products/advertisements/'],
    visit: refreshHome,
    content: (page) => page.getByTestId('advertisement-card').first(),
    hidden: 'advertisements',
    leave: home,
  },
  {
    name: 'inicio: WhatsApp',
    users: ['visitante'],
    routes: ['/api/v1/appresources/whatsapp/'],
    visit: refreshHome,
    content: (page) => page.getByTestId('whatsapp-help'),
    hidden: 'whatsapp-help',
    leave: home,
  },
  {
    name: 'inicio: closet',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/products/popular/'],
    visit: refreshHome,
    content: (page) =>
      page.getByTestId('quindora-closet').locator('[data-testid$="-card"]').first(),
    leave: home,
  },
  {
    name: 'producto',
    users: ['visitante', 'cliente'],
    routes: ['/api/v1/products/variants'],
    visit: async (page) => {
      const card = page.getByTestId('quindora-closet').locator('[data-testid$="-card"]').first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByTestId('product-screen').waitFor();
    },
    content: (page) => page.getByTestId('product-body'),
    empty: (page) => page.getByTestId('product-error'),
    leave: backTo('product-screen'),
  },
  {
    name: 'carrito',
    users: ['cliente'],
    routes: ['/api/v1/shop/bag/'],
    visit: (page) => tab(page, 'Carrito'),
    content: (page) => page.getByTestId('bag-next'),
    empty: (page) => page.getByText('¡Aún no has añadido productos a tu carrito de compras!'),
    leave: home,
  },
  {
    name: 'detalles de la compra',
    users: ['cliente'],
    routes: ['/api/v1/shop/bag/pre-checkout/'],
    visit: async (page) => {
      await tab(page, 'Carrito');
      await page.getByTestId('bag-next').click();
    },
    content: (page) => page.getByRole('button', { name: /^Pagar \$/ }),
    leave: async (page) => {
      const sheet = page.getByTestId('purchase-details');
      if (await sheet.isVisible()) {
        await sheet.getByRole('button', { name: 'Cerrar', exact: true }).click();
        await sheet.waitFor({ state: 'hidden' });
      }
      await shellOrBust(page);
    },
  },
  {
    name: 'pago (tarjeta, dirección)',
    users: ['cliente'],
    // Not the profile: the bag checks it on the way (the profile rows cover it).
    routes: ['/api/v1/payment/methods/*', '/api/v1/people/customer/address/'],
    visit: async (page) => {
      await tab(page, 'Carrito');
      await page.getByTestId('bag-next').click();
      await page.getByRole('button', { name: /^Pagar \$/ }).click();
      await page.getByTestId('payment-screen').waitFor();
    },
    content: (page) => page.getByTestId('payment-total'),
    leave: backTo('payment-screen'),
  },
  {
    name: 'métodos de pago',
    users: ['cliente'],
    routes: ['/api/v1/payment/methods/*'],
    visit: profileEntry('Métodos de pago'),
    content: (page) =>
      page
        .getByTestId('methods-pay')
        .getByText(/^\*\*\*\* /)
        .first(),
    empty: (page) =>
      page.getByTestId('methods-pay').getByRole('button', { name: 'Agregar tarjeta', exact: true }),
    leave: backTo('methods-pay'),
  },
  {
    name: 'ordenes',
    users: ['cliente'],
    routes: ['/api/v1/shop/orders/'],
    visit: profileEntry('Ordenes'),
    content: (page) => page.getByTestId(/^order-\d+$/).first(),
    empty: (page) => page.getByTestId('orders-empty'),
    leave: backTo('order-view'),
  },
  {
    name: 'ordenes de pago',
    users: ['cliente'],
    routes: ['/api/v1/shop/orders/'],
    visit: profileEntry('Ordenes de pago'),
    content: (page) => page.getByTestId(/^order-\d+$/).first(),
    empty: (page) => page.getByTestId('orders-empty'),
    leave: backTo('order-view'),
  },
  {
    name: 'seguimiento',
    users: ['cliente'],
    routes: ['/api/v1/tracking/shipments/'],
    visit: async (page) => {
      await profileEntry('Ordenes')(page);
      await page
        .getByTestId(/^order-\d+$/)
        .filter({ hasText: 'Enviado' })
        .first()
        .getByRole('button', { name: /^Seguimiento/ })
        .click();
      await page.getByTestId('tracking-view').waitFor();
    },
    content: (page) => page.getByTestId('tracking-shipment'),
    empty: (page) => page.getByTestId('tracking-processing'),
    leave: async (page) => {
      await backTo('tracking-view')(page);
      await backTo('order-view')(page);
    },
  },
  {
    name: 'reserva (horarios, precios)',
    users: ['cliente'],
    routes: ['/api/v1/booking/schedule/', '/api/v1/booking/shopper/prices'],
    visit: async (page) => {
      await page.getByRole('button', { name: 'Agenda ahora' }).first().click();
      await page.getByTestId('personal-shopper').waitFor();
    },
    content: (page) =>
      page
        .getByTestId('personal-shopper')
        .getByRole('button', { name: /^Horario .*, cambiar$/ })
        .or(page.getByTestId('personal-shopper').getByText('No hay horas disponibles.'))
        // A day whose hours have all gone (today, late) shows that instead of the wheel.
        .or(page.getByTestId('personal-shopper').getByText('Sin horarios disponibles'))
        .first(),
    leave: backTo('personal-shopper'),
  },
  {
    name: 'reservaciones',
    users: ['cliente'],
    routes: ['/api/v1/booking/requests/'],
    visit: profileEntry('Reservaciones'),
    // The demo account has no reservations, and a failed list shows as none: its content is
    // the empty state, so this row proves the defined state, not the recovery of a list.
    content: (page) =>
      page.getByTestId('reservation-card').or(page.getByText('No hay ordenes pendientes')).first(),
    leave: async (page) => {
      await page.getByRole('button', { name: 'Atrás' }).last().click();
      await shellOrBust(page);
    },
  },
  {
    name: 'perfil (cabecera)',
    users: ['cliente'],
    routes: ['/api/v1/people/customer/profile/'],
    visit: (page) => tab(page, 'Perfil'),
    content: (page) => page.getByTestId('user-name'),
    leave: home,
  },
  {
    name: 'editar perfil',
    users: ['cliente'],
    routes: ['/api/v1/people/customer/profile/'],
    visit: profileEntry('Editar perfil'),
    content: (page) => page.getByTestId('edit-profile').getByLabel('Cédula'),
    leave: backTo('edit-profile'),
  },
  {
    name: 'dirección de entrega',
    users: ['cliente'],
    routes: ['/api/v1/people/customer/address/'],
    visit: profileEntry('Dirección  de entrega'),
    content: (page) => page.getByTestId('edit-address').getByLabel('Código postal'),
    empty: (page) => page.getByTestId('address-empty'),
    leave: backTo('edit-address'),
  },
  {
    name: 'favoritos',
    users: ['cliente'],
    routes: ['/api/v1/experience/wishlist/'],
    visit: (page) => tab(page, 'Favoritos'),
    content: (page) => page.getByTestId('wishlist'),
    empty: (page) => page.getByTestId('wishlist-empty'),
    leave: home,
  },
  {
    name: 'notificaciones',
    users: ['cliente'],
    routes: ['/api/v1/experience/notifications/'],
    visit: (page) => tab(page, 'Notificaciones'),
    content: (page) => page.getByTestId('notifications'),
    empty: (page) => page.getByTestId('notifications-empty'),
    leave: home,
  },
];

async function setFaults(routes: string[], fault: Record<string, unknown>) {
  for (const path of routes) {
    const answer = await fetch(`${serverUrl}__faults/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, ...fault }),
    });
    assert.equal(answer.status, 201, await answer.text());
  }
}

const clearFaults = () => fetch(`${serverUrl}__faults/`, { method: 'DELETE' });

/** What the page shows, read in the page: sent as text, the bundler's helpers are not there. */
const LOOK_SCRIPT = `() => {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (!r.width || !r.height) return false;
    for (let n = el; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || n.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const all = (sel) => [...document.querySelectorAll(sel)].filter(visible);
  const loaders = all('[role=progressbar]');
  return {
    dialog: loaders.some((el) => {
      const r = el.getBoundingClientRect();
      return r.width >= innerWidth - 1 && r.height >= innerHeight - 1;
    }),
    spinner: loaders.length > 0,
    retry: all('[role=button]').some((el) => (el.getAttribute('aria-label') || el.innerText || '').trim() === 'Reintentar'),
    message: all('[data-testid=request-failure], [role=alert]').map((el) => el.innerText.trim()).filter(Boolean).join(' / '),
  };
}`;

type Look = { dialog: boolean; spinner: boolean; retry: boolean; message: string };

async function stateOf(page: Page, screen: Screen): Promise<string> {
  const look = (await page.evaluate(`(${LOOK_SCRIPT})()`)) as Look;
  // One line per cell in the table: the texts of a message keep their words, not their breaks.
  look.message = look.message.replace(/\s+/g, ' ').trim();
  if (look.dialog) return 'diálogo de carga abierto';
  if (look.retry) return `Reintentar${look.message ? ` ("${look.message.slice(0, 60)}")` : ''}`;
  if (screen.empty && (await screen.empty(page).isVisible())) return 'vacío';
  if (
    screen.hidden &&
    (await page.getByTestId(screen.hidden).count()) === 0 &&
    (await page.getByTestId('home').isVisible())
  )
    return 'sección oculta';
  if (await screen.content(page).isVisible()) return 'contenido';
  if (look.message) return `mensaje "${look.message.slice(0, 60)}"`;
  if (look.spinner) return 'cargando';
  return 'sin estado definido';
}

const DEFINED = /^(Reintentar|vacío|sección oculta|contenido|mensaje)/;

/** Requests each page has sent and that have not ended yet. */
const inFlight = new Map<Page, Set<Request>>();
const watchRequests = (page: Page) => {
  const pending = new Set<Request>();
  inFlight.set(page, pending);
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
};
const onRoutes = (url: string, routes: string[]) => {
  const path = new URL(url).pathname;
  return routes.some((route) =>
    route.endsWith('*') ? path.startsWith(route.slice(0, -1)) : path === route,
  );
};
/** Whether a request of the page to the screen's routes is still waiting for its answer. */
const waiting = (page: Page, screen: Screen) =>
  [...(inFlight.get(page) ?? [])].some((request) => onRoutes(request.url(), screen.routes));

/**
 * Waits until the screen leaves its loading state, or the time is up. A home section that hides
 * while it loads counts as settled only once its requests have ended (answered or given up).
 */
async function settle(page: Page, screen: Screen): Promise<string> {
  const deadline = Date.now() + (screen.settleMs ?? SETTLE_MS);
  let state = await stateOf(page, screen);
  // A defined state read twice in a row, so a screen still sliding in is not read half-drawn.
  let previous = '';
  const unsettled = () =>
    !DEFINED.test(state) ||
    state !== previous ||
    (screen.hidden !== undefined && waiting(page, screen));
  while (unsettled() && Date.now() < deadline) {
    await page.waitForTimeout(250);
    previous = state;
    state = await stateOf(page, screen);
  }
  return state;
}

/**
 * Rows visited together under one switch of the faults, each on pages of its own: what one row
 * breaks, no other row of its step fetches on its way or on its screen.
 */
const STEPS: string[][] = [
  ['arranque (ajustes)', 'carrito', 'favoritos'],
  ['splash', 'detalles de la compra', 'notificaciones'],
  ['insignias de las pestañas', 'inicio: promociones', 'inicio: anuncios'],
  ['tienda', 'producto', 'perfil (cabecera)'],
  ['categoría', 'inicio: closet', 'editar perfil'],
  ['lista de productos', 'pago (tarjeta, dirección)', 'reserva (horarios, precios)'],
  ['bienvenida de cuenta', 'métodos de pago', 'ordenes'],
  ['registro', 'ordenes de pago', 'dirección de entrega'],
  ['inicio: WhatsApp', 'seguimiento', 'reservaciones'],
];
const LANES = Math.max(...STEPS.map((step) => step.length));

type Cell = {
  user: User;
  screen: string;
  fault: string;
  state: string;
  recovered: boolean;
  errors: string[];
};

type Lane = { page: Page; errors: string[] };

/** One visit under the fault in force: the state the screen settles in, and the page errors. */
async function visit(lane: Lane, screen: Screen): Promise<{ state: string; errors: string[] }> {
  lane.errors.length = 0;
  let state: string;
  try {
    await screen.visit(lane.page);
    state = await settle(lane.page, screen);
  } catch (error) {
    state = `no se llegó a la pantalla ("${String(error).split('\n')[0].slice(0, 60)}")`;
  }
  return { state, errors: [...lane.errors] };
}

/** Once the fault is off: "Reintentar" where the screen offers it, a new visit otherwise. */
async function recover(lane: Lane, screen: Screen): Promise<boolean> {
  const { page } = lane;
  let recovered = false;
  try {
    // A screen of several lists (the pages of "Tienda") may offer more than one "Reintentar".
    const retries = page.getByRole('button', { name: 'Reintentar' });
    if (await retries.first().isVisible()) {
      for (const retry of await retries.all()) {
        if (await retry.isVisible()) await retry.click().catch(() => undefined);
      }
    } else {
      await screen.leave(page);
      await screen.visit(page);
    }
    await screen.content(page).waitFor({ timeout: RECOVERY_MS });
    recovered = true;
  } catch {
    recovered = false;
  }
  await screen.leave(page).catch(async () => {
    await reloadApp(page);
    await shellOrBust(page);
  });
  return recovered;
}

/** Puts one unit of an article in stock in the demo bag when it is empty, for the payment rows. */
async function stockBag() {
  const api = await demoApi();
  if (((await api('GET', 'shop/bag/')).body as unknown[]).length > 0) return;
  const [article] = await stockedArticles(api, 1);
  if (article === undefined) throw new Error('no article in stock for the bag');
  await api('POST', 'shop/bag/', [{ product: article, quantity: 1 }]);
}

let browser: Browser;
before(async () => {
  browser = await launch();
  await stockBag();
});
after(async () => {
  await clearFaults();
  await browser.close();
});

async function openLane(user: User): Promise<Lane> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'es-EC',
  });
  const page = await context.newPage();
  // A step that cannot be taken fails within seconds, not after the default half minute.
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  watchRequests(page);
  await page.goto(appUrl);
  await waitForShell(page);
  if (user === 'cliente') {
    await signIn(page, DEMO.email, DEMO.password);
    await home(page);
  }
  return { page, errors };
}

test('every screen that fetches ends in a defined state under each fault and recovers', async () => {
  const scheduled = STEPS.flat();
  assert.deepEqual(
    [...scheduled].sort(),
    SCREENS.map((row) => row.name).sort(),
    'every row in one step',
  );
  const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;
  const started = Date.now();
  const users: User[] = ['visitante', 'cliente'];
  const lanes = Object.fromEntries(
    await Promise.all(
      users.map(async (user) => [
        user,
        await Promise.all(Array.from({ length: LANES }, () => openLane(user))),
      ]),
    ),
  ) as Record<User, Lane[]>;
  const ready = Date.now();

  const cells: Cell[] = [];
  // E2E_FAULT_ROWS="reserva,carrito" runs only the steps holding those rows (to look at a few).
  const only: string[] = process.env.E2E_FAULT_ROWS?.split(',') ?? [];
  const chosen = (names: string[]) =>
    only.length === 0 || names.some((name) => only.some((part) => name.includes(part)));
  for (const step of shareOf(STEPS).filter(chosen)) {
    const rows = step.map((name) => SCREENS.find((row) => row.name === name)!);
    const runs = rows.flatMap((screen, index) =>
      screen.users.map((user) => ({ screen, user, lane: lanes[user][index] })),
    );
    for (const fault of Object.keys(FAULTS)) {
      const switched = Date.now();
      for (const screen of rows) await setFaults(screen.routes, FAULTS[fault]);
      let seen: { state: string; errors: string[] }[];
      try {
        seen = await Promise.all(runs.map((run) => visit(run.lane, run.screen)));
      } finally {
        await clearFaults();
      }
      const recovered = await Promise.all(runs.map((run) => recover(run.lane, run.screen)));
      runs.forEach((run, i) => {
        const cell = { user: run.user, screen: run.screen.name, fault, ...seen[i] };
        cells.push({ ...cell, recovered: recovered[i] });
        const took = seconds(Date.now() - switched);
        console.log(
          `${cell.screen} (${cell.user}) / ${fault}: ${cell.state}, ${recovered[i]}, ${took}`,
        );
      });
    }
  }
  for (const lane of [...lanes.visitante, ...lanes.cliente]) await lane.page.context().close();

  const faults = Object.keys(FAULTS);
  const width = 22;
  const lines = [`${'pantalla'.padEnd(40)}${faults.map((f) => f.padEnd(width)).join('')}`];
  for (const user of users) {
    const visited = (row: Screen) => cells.some((c) => c.user === user && c.screen === row.name);
    for (const screen of SCREENS.filter(visited)) {
      const row = faults.map((fault) => {
        const cell = cells.find(
          (c) => c.user === user && c.screen === screen.name && c.fault === fault,
        )!;
        const recovered = cell.recovered ? '' : ' (sin recuperar)';
        const errors = cell.errors.length ? ' (error de página)' : '';
        return `${cell.state.replace(/ \(".*"\)$/, '')}${recovered}${errors}`.padEnd(width);
      });
      lines.push(`${`${screen.name} (${user})`.padEnd(40)}${row.join('')}`);
    }
  }
  console.log(
    `Fault matrix, screen x fault -> state seen (client time limit ${TIME_LIMIT_MS} ms; pages ` +
      `ready in ${seconds(ready - started)}, matrix in ${seconds(Date.now() - ready)}):\n` +
      `  ${lines.join('\n  ')}\n` +
      `Messages seen:\n  ${[...new Set(cells.map((c) => c.state).filter((s) => s.includes('"')))].join('\n  ')}`,
  );

  const failures = cells
    .filter((cell) => {
      const sound = DEFINED.test(cell.state) && cell.errors.length === 0;
      return !cell.recovered || !sound;
    })
    .map(
      (cell) =>
        `${cell.screen} (${cell.user}) / ${cell.fault}: ${cell.state}, recovered ${cell.recovered}, errors ${cell.errors.join(' | ')}`,
    );
  assert.deepEqual(failures, []);
});
