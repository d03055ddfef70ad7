/*
 * Walks the shop tab in a real browser: categories, the paged product grid, search, the list
 * layout and the wishlist heart, first signed out and then with the demo account. The tests share
 * one browser, opened before them and closed after them, while each opens its own page and closes
 * that page's context at the end. Helpers open a subcategory, scroll its grid and record the page
 * requests, so a test can compare what was drawn with what was fetched.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO } from '../demo';
import { launch, openApp, shot, signIn, waitForShell } from '../support';

const CATEGORIES = ['MUJER', 'HOMBRE', 'NIÑOS', 'ACCESORIOS', 'HOGAR'];
let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** Records the product-page requests of one subcategory screen. */
function pageRequests(page: Page): string[] {
  // The array is returned empty and goes on filling while the page lives, so callers read it
  // later. Requests sent before this call are missed: attach it before opening the subcategory.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/products/popular/') && url.searchParams.has('subcategory')) {
      seen.push(url.search);
    }
  });
  return seen;
}

async function openSubcategory(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await page.getByTestId('shopping').getByRole('button', { name }).click();
  await page.getByTestId('products-screen').waitFor();
  await page.getByTestId('grid-card').first().waitFor({ timeout: 15_000 });
}

/** The grid's own scrolling element. */
const grid = (page: Page): Locator => page.getByTestId('products-grid');

/** Scrolls the grid to its end, collecting the names of the cards met on the way. */
async function scrollToEnd(page: Page, names: Set<string>): Promise<void> {
  const scroller = grid(page);
  // The 200 steps only bound the loop; normally it leaves through `atEnd`. Names are read before
  // each move, so cards that appear after the last move are picked up by the next call, which
  // carries on from the same position.
  for (let step = 0; step < 200; step++) {
    for (const name of await page
      .getByTestId('grid-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''))) {
      names.add(name);
    }
    const atEnd = await scroller.evaluate((el) => {
      // Moving 0.8 of the visible height keeps a fifth of the last view on screen, so no row is
      // jumped over between two readings. The browser clamps `scrollTop`: with a height of 800 and
      // a content of 3000 it goes 640, 1280, 1920, 2200, and 2200 + 800 >= 2999 ends the loop. The
      // 1 px allows for fractional positions.
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(50);
    if (atEnd) break;
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

test('categories, the 60 products of "Vestidos" page by page, search, list, wishlist signed out', async () => {
  const page = await openApp(browser);
  await waitForShell(page);
  await page.getByRole('tab', { name: 'Tienda' }).click();
  const categoryTabs = page.getByTestId('shopping').getByRole('tab');
  // `allInnerTexts` does not wait for elements, so the first tab must be there before the texts
  // are read.
  await categoryTabs.first().waitFor({ timeout: 15_000 });
  assert.deepEqual(await categoryTabs.allInnerTexts(), CATEGORIES);
  await page.getByTestId('subcategory-card').first().waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'shop-categories');

  await page.getByTestId('shopping').getByRole('tab', { name: 'HOGAR' }).click();
  await page.getByText('Hey! Estamos agregando productos en esta categoría.').waitFor();
  assert.equal(
    await page
      .getByTestId('shopping')
      .getByRole('tab', { name: 'HOGAR' })
      .getAttribute('aria-selected'),
    'true',
  );
  await shot(page, 'shop-empty-category');
  await page.getByTestId('shopping').getByRole('tab', { name: 'MUJER' }).click();

  const requests = pageRequests(page);
  await openSubcategory(page, 'Vestidos');
  await page.waitForTimeout(500);
  await shot(page, 'shop-products-grid');

  const names = new Set<string>();
  // Reaching the end can bring in another page and make the grid longer, hence the repeated passes
  // into one set. Cards met twice count once, since the set holds their labels.
  await scrollToEnd(page, names);
  await scrollToEnd(page, names);
  await shot(page, 'shop-products-end');
  await scrollToEnd(page, names);
  assert.equal(names.size, 60);
  // The first page is asked for without a `page` parameter. The exact list also fails on a page
  // fetched twice, out of order, or beyond the third.
  assert.deepEqual(requests, ['?subcategory=1', '?subcategory=1&page=2', '?subcategory=1&page=3']);
  // Virtualised: far fewer cards are mounted than are loaded.
  assert.ok((await page.getByTestId('grid-card').count()) < 40);

  await page.getByLabel('Buscar', { exact: true }).fill('Floral');
  await page.getByLabel('Buscar', { exact: true }).press('Enter');
  await page.getByTestId('grid-card').first().waitFor();
  const found = await page
    .getByTestId('grid-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  assert.ok(found.length > 0 && found.every((name) => name.includes('Floral')), String(found));
  // Counted once results are showing, so only requests caused by the scrolling below can change
  // it.
  const afterSearch = requests.length;
  await scrollToEnd(page, new Set());
  assert.equal(requests.length, afterSearch, 'no page is appended to search results');
  await shot(page, 'shop-search');

  await page.getByTestId('layout-grid').click();
  await page.getByTestId('list-card').first().waitFor();
  assert.equal(await page.getByTestId('grid-card').count(), 0);
  await page.waitForTimeout(300);
  await shot(page, 'shop-list');

  await page
    .getByTestId('products-screen')
    .getByRole('button', { name: /^Añadir .* a favoritos$/ })
    .first()
    .click();
  await page.getByText('¡Inicia sesión para añadir a favoritos!').waitFor();
  await shot(page, 'shop-heart-signed-out');
  await page.context().close();
});

test('the demo account adds a product to the wishlist and the badge goes up', async () => {
  const page = await openApp(browser);
  await waitForShell(page);
  await signIn(page, DEMO.email, DEMO.password);
  const badge = page.getByRole('tab', { name: 'Favoritos' }).getByTestId(/^badge-/);
  await badge.waitFor();
  await page.waitForLoadState('networkidle');
  // Inside this test the name hides the `before` hook imported above. It must be read before the
  // heart is tapped, as the final check is relative to it.
  const before = Number(await badge.innerText());

  await openSubcategory(page, 'Blusas');
  const heart = page
    .getByTestId('products-screen')
    .getByRole('button', { name: /^Añadir .* a favoritos$/ });
  await heart.first().click();
  await page.getByText('¡Producto agregado a tus favoritos!').waitFor();
  await shot(page, 'shop-heart-added');
  await page.getByTestId('products-screen').getByRole('button', { name: 'Atrás' }).click();
  // The callback runs in the browser and cannot see the test's variables, so the target is passed
  // as `n`: a badge of 3 waits for 4. While the badge is absent the value is NaN, which equals
  // nothing, and polling continues.
  await page.waitForFunction((n) => {
    const tab = document.querySelector('[aria-label^="Favoritos"][role="tab"]');
    return Number(tab?.querySelector('[data-testid^="badge-"]')?.textContent) === n;
  }, before + 1);
  await page.context().close();
});
