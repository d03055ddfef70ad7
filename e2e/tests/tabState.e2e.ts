/*
 * Checks in one shared browser that the shop tab keeps its state under a pushed screen, starts
 * afresh after a tab switch, and pages through a search. Both tests record the catalogue requests
 * in an array that fills while they click, then compare it with what the screen shows. Recording
 * has to start before the tab is opened, or its first requests would be missing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, openApp, shot, waitForShell } from '../support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The addresses of the catalogue requests the page sends, path and query. */
function catalogueRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as the listener runs, so callers can note its
  // length and later slice off what came after. A request to
  // `/api/v1/products/popular/?subcategory=1` is stored as `products/popular/?subcategory=1`.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/products/'))
      seen.push(url.pathname.split('/api/v1/')[1] + url.search);
  });
  return seen;
}

/** The names of the subcategory cards on screen (the pager holds every category's view). */
function visibleSubcategories(page: Page): Promise<string[]> {
  return page.getByTestId('subcategory-card').evaluateAll((cards) =>
    cards
      .filter((card) => {
        // Positions are relative to the viewport, so cards of a neighbouring pager view fall left
        // of 0 or past innerWidth. A card cut off at either side is left out too.
        const box = card.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      })
      .map((card) => card.getAttribute('aria-label') ?? ''),
  );
}

const categoryTab = (page: Page, name: string) =>
  page.getByTestId('shopping').getByRole('tab', { name });

test('a product list pushed over "Tienda" and closed leaves the tab as it was; a tab switch starts it afresh', async () => {
  const page = await openApp(browser);
  await waitForShell(page);
  const requests = catalogueRequests(page);
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await categoryTab(page, 'NIÑOS').click();
  await page.waitForLoadState('networkidle');
  assert.equal(await categoryTab(page, 'NIÑOS').getAttribute('aria-selected'), 'true');
  // Marks where the tab's own loading ends; requests from this index on belong to the pushed list
  // and the return.
  const opened = requests.length;

  const niños = await visibleSubcategories(page);
  assert.ok(niños.length > 0);
  await page.getByTestId('shopping').getByRole('button', { name: niños[0] }).click();
  await page.getByTestId('products-screen').waitFor();
  await page.getByTestId('products-screen').getByRole('button', { name: 'Atrás' }).click();
  await page.getByTestId('products-screen').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  assert.equal(await categoryTab(page, 'NIÑOS').getAttribute('aria-selected'), 'true');
  assert.deepEqual(await visibleSubcategories(page), niños, 'the pager still shows "NIÑOS"');
  assert.deepEqual(
    requests.slice(opened).filter((r) => !r.startsWith('products/popular/')),
    [],
    'no catalogue request but the product list',
  );
  await shot(page, 'tabs-shop-after-pushed-screen');

  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await categoryTab(page, 'MUJER').waitFor();
  assert.equal(await categoryTab(page, 'MUJER').getAttribute('aria-selected'), 'true');
  // One request for each of the two times the tab starts; closing the pushed list added none.
  assert.equal(requests.filter((r) => r === 'products/categories/').length, 2);
  await page.context().close();
});

test('a search with more matches than a page gets the further pages of the same search', async () => {
  const page = await openApp(browser);
  await waitForShell(page);
  const requests = catalogueRequests(page);
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await page.getByTestId('shopping').getByRole('button', { name: 'Vestidos' }).click();
  await page.getByTestId('grid-card').first().waitFor({ timeout: 15_000 });
  await page.getByLabel('Buscar', { exact: true }).fill('Vestido');
  await page.getByLabel('Buscar', { exact: true }).press('Enter');
  await page.getByTestId('grid-card').first().waitFor();

  const names = new Set<string>();
  // Names gather across scroll steps, and the Set counts a card seen twice once. Each step moves
  // 80% of the visible height, so consecutive views overlap by a fifth and no row is jumped over.
  // The limit of 300 steps ends the loop if 60 names never appear.
  for (let step = 0; step < 300 && names.size < 60; step++) {
    for (const name of await page
      .getByTestId('grid-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''))) {
      names.add(name);
    }
    await page.getByTestId('products-grid').evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
    });
    await page.waitForTimeout(60);
  }
  // Gives a surplus request time to show up, so a fourth page would break the exact list below.
  await page.waitForLoadState('networkidle');
  assert.equal(names.size, 60);
  assert.deepEqual(
    requests.filter((r) => r.includes('name=')),
    [
      'products/popular/?subcategory=1&name=Vestido',
      'products/popular/?subcategory=1&name=Vestido&page=2',
      'products/popular/?subcategory=1&name=Vestido&page=3',
    ],
  );
  await shot(page, 'tabs-search-pages');
  await page.context().close();
});
