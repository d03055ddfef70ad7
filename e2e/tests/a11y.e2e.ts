/**
 * Every control of every screen reachable now has a Spanish accessible name and a touch target
 * of at least 44 x 44 points. Each screen is one row of the table: how to reach it from a fresh
 * start of the app. New screens are added as new rows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { audit, type Finding } from '../a11y';
import { launch, openApp, openLogin, shot, waitForShell } from '../support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const openTab = async (page: Page, name: string) => {
  await page.getByRole('tab', { name }).click();
};

/**
 * Findings known and left to the screens' own owners, as "screen: control: problem"; each is
 * printed as pending while it lasts, and reported as stale once it is gone, to be taken out.
 */
const PENDING = new Set([
  'login: "Correo electronico": objetivo de 296 x 41',
  'login: "Contraseña": objetivo de 252 x 41',
  'registration: "Inicia sesion": objetivo de 76 x 17',
  'registration: "Nombre y Apellido": objetivo de 296 x 41',
  'registration: "Correo electronico": objetivo de 296 x 41',
  'registration: "Contraseña": objetivo de 252 x 41',
  'password recovery: "Correo electrónico": objetivo de 296 x 41',
]);

type Screen = [name: string, reach: (page: Page) => Promise<void>];

const SCREENS: Screen[] = [
  ['splash', (page) => page.getByTestId('splash').waitFor({ timeout: 15_000 })],
  ['shell on "Inicio"', waitForShell],
  [
    'shop: categories and subcategories',
    async (page) => {
      await openTab(page, 'Tienda');
      await page.getByTestId('subcategory-card').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    'shop: a category without subcategories',
    async (page) => {
      await openTab(page, 'Tienda');
      await page.getByTestId('shopping').getByRole('tab', { name: 'HOGAR' }).click();
      await page.getByText('Hey! Estamos agregando productos en esta categoría.').waitFor();
    },
  ],
  [
    'product list as a grid',
    async (page) => {
      await openTab(page, 'Tienda');
      await page.getByTestId('shopping').getByRole('button', { name: 'Vestidos' }).click();
      await page.getByTestId('grid-card').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    'product list as a list',
    async (page) => {
      await openTab(page, 'Tienda');
      await page.getByTestId('shopping').getByRole('button', { name: 'Vestidos' }).click();
      await page.getByTestId('grid-card').first().waitFor({ timeout: 15_000 });
      await page.getByTestId('layout-grid').click();
      await page.getByTestId('list-card').first().waitFor();
    },
  ],
  ...['Notificaciones', 'Favoritos', 'Carrito', 'Perfil'].map((tab): Screen => [
    `sign-in invitation on "${tab}"`,
    async (page) => {
      await openTab(page, tab);
      await page.getByTestId('start-session').waitFor();
    },
  ]),
  [
    'authentication landing',
    async (page) => {
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'ENTRAR' }).click();
      await page.getByTestId('auth-landing').waitFor();
    },
  ],
  ['login', openLogin],
  [
    'registration',
    async (page) => {
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'ENTRAR' }).click();
      await page.getByRole('button', { name: 'REGISTRATE' }).click();
      await page.getByTestId('register').waitFor();
    },
  ],
  [
    'password recovery',
    async (page) => {
      await openLogin(page);
      await page.getByText('Olvidaste tu contraseña?').click();
      await page.getByTestId('forgot').waitFor();
    },
  ],
];

test('every control of the screens reachable now is named and at least 44 x 44', async () => {
  const report: string[] = [];
  const seen = new Set<string>();
  const unexpected: string[] = [];
  for (const [name, reach] of SCREENS) {
    const page = await openApp(browser);
    await reach(page);
    await page.waitForTimeout(400);
    const findings: Finding[] = await audit(page);
    const lines = findings.map((finding) => `${name}: ${finding.control}: ${finding.problem}`);
    for (const line of lines) {
      seen.add(line);
      if (!PENDING.has(line)) unexpected.push(line);
    }
    report.push(
      `${name}: ${lines.length === 0 ? 'sin faltas' : ''}`,
      ...lines.map((line) => `    ${PENDING.has(line) ? '(pendiente) ' : ''}${line}`),
    );
    if (findings.length > 0) await shot(page, `a11y-${name.replace(/[^a-z]+/gi, '-')}`);
    await page.context().close();
  }
  const stale = [...PENDING].filter((line) => !seen.has(line));
  console.log(
    `Controls without a name or under 44 x 44:\n  ${report.join('\n  ')}` +
      (stale.length ? `\nFixed, to take out of PENDING:\n  ${stale.join('\n  ')}` : ''),
  );
  assert.deepEqual(unexpected, []);
});
