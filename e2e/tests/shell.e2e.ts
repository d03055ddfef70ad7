/*
 * Follows a newly opened page from the splash to the tab bar as a visitor, then opens one tab. The
 * splash has to be caught before the tabs are awaited, because it is gone once they appear.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, openApp, shot } from '../support';

/** The tabs' names for a visitor: the notifications badge shows 0, and a tab with a badge says it. */
const TABS = ['Inicio', 'Notificaciones, 0', 'Tienda', 'Favoritos', 'Carrito', 'Perfil'];
let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the splash gives way to the six tabs in the seeded brand colour', async () => {
  const page = await openApp(browser);
  await page.getByTestId('splash').waitFor({ timeout: 15_000 });
  await shot(page, 'splash');

  const tabs = page.getByRole('tab');
  await tabs.first().waitFor({ timeout: 15_000 });
  assert.deepEqual(
    await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    TABS,
  );
  // Checked without waiting: the splash must already be gone when the first tab is visible.
  assert.equal(await page.getByTestId('splash').count(), 0);
  const bar = await page
    .getByRole('tablist')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The seeded value is in ARGB order: FF is the alpha, and D8, 79 and 40 are 216, 121 and 64.
  assert.equal(bar, 'rgb(216, 121, 64)'); // seeded "primaryColor" 0xFFD87940
  await shot(page, 'shell');

  await page.getByRole('tab', { name: 'Tienda' }).click();
  await page.getByTestId('shopping').waitFor();
  await shot(page, 'shell-tienda');
  await page.context().close();
});
