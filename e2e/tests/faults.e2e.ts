/**
 * Faults survived, in the browser: the backend's fault mode is switched on route family by route
 * family (no connection, an answer slower than any client time limit, a 500 HTML page, a 200 of
 * the wrong type, a 403 with a detail) while every screen that fetches is visited, as a visitor
 * and as a customer. Each visit must end in the screen's defined state (its content or empty
 * state, its message, or "Reintentar"), with no loading dialog left open and no page error, and
 * must recover once the fault is off. Prints the table screen x fault -> state seen.
 *
 * Screens are rows of SCREENS; a cell that cannot pass yet in this branch is listed in
 * EXPECTED_TO_FIX with the reason, printed as such and not failed on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { apiUrl, appUrl, launch, signIn, waitForShell } from '../support';

const DEMO = { email: 'demo@quindora.test', password: 'demo12345' };
const serverUrl = apiUrl.replace(/api\/v1\/$/, '');
/**
 * How long a screen may take to settle on the local backend. The slow fault answers only after
 * SLOW_MS: once the client has a time limit, SETTLE_MS must exceed it for the slow column.
 */
const SETTLE_MS = 3000;
const SLOW_MS = 20_000;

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
    empty: (page) => page.getByText('Hey! Estamos agregando productos en esta categoría.'),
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
];

const NO_TIME_LIMIT = 'sin límite de tiempo del cliente todavía';
const SHOP_FAILURES = 'la tienda solo anota sus fallos: pantalla en construcción en otra rama';
const LANDING_FAILURES = 'la bienvenida de cuenta espera las propiedades sin fin';

/** "screen|fault" (any user) -> why the cell cannot pass yet in this branch. */
const EXPECTED_TO_FIX: Record<string, string> = {
  ...Object.fromEntries(SCREENS.map((screen) => [`${screen.name}|lenta`, NO_TIME_LIMIT])),
  ...Object.fromEntries(
    ['tienda', 'categoría', 'lista de productos'].flatMap((screen) =>
      Object.keys(FAULTS).map((fault) => [`${screen}|${fault}`, SHOP_FAILURES]),
    ),
  ),
  ...Object.fromEntries(
    Object.keys(FAULTS)
      .filter((fault) => fault !== 'lenta')
      .map((fault) => [`bienvenida de cuenta|${fault}`, LANDING_FAILURES]),
  ),
};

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
  if (look.dialog) return 'diálogo de carga abierto';
  if (look.retry) return `Reintentar${look.message ? ` ("${look.message.slice(0, 60)}")` : ''}`;
  if (screen.empty && (await screen.empty(page).isVisible())) return 'vacío';
  if (await screen.content(page).isVisible()) return 'contenido';
  if (look.message) return `mensaje "${look.message.slice(0, 60)}"`;
  if (look.spinner) return 'cargando';
  return 'sin estado definido';
}

const DEFINED = /^(Reintentar|vacío|contenido|mensaje)/;

/** Waits until the screen leaves its loading state, or the time is up. */
async function settle(page: Page, screen: Screen): Promise<string> {
  const deadline = Date.now() + (screen.settleMs ?? SETTLE_MS);
  let state = await stateOf(page, screen);
  while (!DEFINED.test(state) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    state = await stateOf(page, screen);
  }
  return state;
}

type Cell = {
  user: User;
  screen: string;
  fault: string;
  state: string;
  recovered: boolean;
  errors: string[];
  expected?: string;
};

async function visitUnderFault(
  page: Page,
  user: User,
  screen: Screen,
  fault: string,
  errors: string[],
): Promise<Cell> {
  errors.length = 0;
  await setFaults(screen.routes, FAULTS[fault]);
  let state: string;
  try {
    await screen.visit(page);
    state = await settle(page, screen);
  } catch (error) {
    state = `no se llegó a la pantalla ("${String(error).split('\n')[0].slice(0, 60)}")`;
  } finally {
    await clearFaults();
  }
  const seenErrors = [...errors];
  // Recovery: "Reintentar" where the screen offers it, a new visit otherwise (from a new start
  // after the slow fault, whose answers are still on their way).
  let recovered = false;
  try {
    const retry = page.getByRole('button', { name: 'Reintentar' });
    if (await retry.isVisible()) {
      await retry.click();
    } else if (fault === 'lenta') {
      await reloadApp(page);
      await shellOrBust(page);
      await screen.visit(page);
    } else {
      await screen.leave(page);
      await screen.visit(page);
    }
    await screen.content(page).waitFor({ timeout: 15_000 });
    recovered = true;
  } catch {
    recovered = false;
  }
  await screen.leave(page).catch(() => reloadApp(page));
  return {
    user,
    screen: screen.name,
    fault,
    state,
    recovered,
    errors: seenErrors,
    expected: EXPECTED_TO_FIX[`${screen.name}|${fault}`],
  };
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await clearFaults();
  await browser.close();
});

test('every screen that fetches ends in a defined state under each fault and recovers', async () => {
  const cells: Cell[] = [];
  for (const user of ['visitante', 'cliente'] as User[]) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'es-EC',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl);
    await waitForShell(page);
    if (user === 'cliente') {
      await signIn(page, DEMO.email, DEMO.password);
      await home(page);
    }
    for (const screen of SCREENS.filter((row) => row.users.includes(user))) {
      for (const fault of Object.keys(FAULTS)) {
        cells.push(await visitUnderFault(page, user, screen, fault, errors));
      }
    }
    await context.close();
  }

  const faults = Object.keys(FAULTS);
  const width = 22;
  const lines = [`${'pantalla'.padEnd(36)}${faults.map((f) => f.padEnd(width)).join('')}`];
  for (const user of ['visitante', 'cliente'] as User[]) {
    for (const screen of SCREENS.filter((row) => row.users.includes(user))) {
      const row = faults.map((fault) => {
        const cell = cells.find(
          (c) => c.user === user && c.screen === screen.name && c.fault === fault,
        )!;
        const mark = cell.expected ? '*' : '';
        const recovered = cell.recovered ? '' : ' (sin recuperar)';
        const errors = cell.errors.length ? ' (error de página)' : '';
        return `${mark}${cell.state.replace(/ \(".*"\)$/, '')}${recovered}${errors}`.padEnd(width);
      });
      lines.push(`${`${screen.name} (${user})`.padEnd(36)}${row.join('')}`);
    }
  }
  const notes = [...new Set(cells.filter((c) => c.expected).map((c) => c.expected))];
  console.log(
    `Fault matrix, screen x fault -> state seen (* a corregir: ${notes.join('; ')}):\n` +
      `  ${lines.join('\n  ')}\n` +
      `Messages seen:\n  ${[...new Set(cells.map((c) => c.state).filter((s) => s.includes('"')))].join('\n  ')}`,
  );

  const failures = cells
    .filter((cell) => {
      const sound = DEFINED.test(cell.state) && cell.errors.length === 0;
      return !cell.recovered || (!sound && !cell.expected);
    })
    .map(
      (cell) =>
        `${cell.screen} (${cell.user}) / ${cell.fault}: ${cell.state}, recovered ${cell.recovered}, errors ${cell.errors.join(' | ')}`,
    );
  assert.deepEqual(failures, []);
});
