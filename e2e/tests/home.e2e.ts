/*
 * Walks the shop in a real browser, checking Spanish texts, stock figures and badge counts, and
 * saving screenshots on the way. The first three tests share one page and depend on their order: a
 * visitor is refused the cart, the home is refreshed, then the demo account signs in and adds the
 * jacket. The last two open share links in contexts of their own, so the demo session does not
 * reach them. Expected values that can vary, such as the bag's size and the jacket's id, are asked
 * of the backend during the run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { signIn as emulatorSignIn } from '../../server/test-support/accounts';
import { DEMO } from '../demo';
import {
  apiUrl,
  appUrl,
  emulatorHost,
  launch,
  openApp,
  overlap,
  shot,
  signIn,
  waitForHome,
} from '../support';

const JACKET = 'Chaqueta Andina';
let browser: Browser;
/** One page for the visitor's runs and then the demo account's. */
let page: Page;

before(async () => {
  browser = await launch();
  page = await openApp(browser);
});
// Closing the browser also ends the contexts of the link tests, which close their own only when
// every assertion passes.
after(async () => {
  await browser.close();
});

/** The product screen of the jacket, opened from its card in the closet. */
async function openJacket(page: Page): Promise<void> {
  const card = page
    .getByTestId('quindora-closet')
    .locator('[data-testid$="-card"]')
    // A grid card is named by its product; a list card by the texts it shows.
    .filter({ hasText: JACKET })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('product-body').waitFor({ timeout: 15_000 });
}

/**
 * The callback runs inside the page and cannot see `text`, so it is passed as an argument. A
 * missing badge gives undefined, which equals no string, and the wait goes on until it times out.
 */
const badgeReads = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="badge-cart-outline"]')?.textContent === expected,
    text,
    { timeout: 10_000 },
  );

const bar = (page: Page, kind: string) => page.getByTestId(`message-bar-${kind}`);

test('home sections, the closet as a list, a product chosen and refused for a visitor', async () => {
  await waitForHome(page);
  await page.waitForTimeout(800);
  await shot(page, 'home');

  const closet = page.getByTestId('quindora-closet');
  await closet.scrollIntoViewIfNeeded();
  await closet.getByRole('button', { name: 'Ver en lista' }).click();
  await page.getByTestId('closet-list').waitFor();
  // `count()` answers at once without retrying, so the list has to be on screen first.
  assert.equal(await page.getByTestId('closet-list').getByTestId('list-card').count(), 12);
  await page.waitForTimeout(300);
  await shot(page, 'home-closet-list');

  await openJacket(page);
  await page.waitForTimeout(500);
  await shot(page, 'product');
  const sizes = await page.getByTestId('size-chip').allInnerTexts();
  assert.deepEqual(sizes, ['M', '40', '38']);
  assert.equal(await page.getByTestId('product-stock').innerText(), 'Disponible (3) en stock.');

  await page.getByRole('button', { name: 'Talla 40' }).click();
  await page.getByRole('button', { name: 'Color Terracota' }).click();
  assert.equal(await page.getByTestId('product-stock').innerText(), 'Disponible (2) en stock.');
  // Three presses still end at 2, the stock of size 40 in Terracota: the count stops at what is
  // available.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Añadir una unidad' }).click();
  assert.equal(await page.getByTestId('product-count').innerText(), '2');

  await page.getByRole('button', { name: 'Añadir al carrito' }).click();
  await bar(page, 'catalogue').waitFor();
  assert.equal(await bar(page, 'catalogue').innerText(), 'Debes iniciar sesión para continuar.');
  assert.equal(await page.getByLabel('Cargando').count(), 0);
  // The bar leaves the button free, to try again at once.
  await page.waitForTimeout(200);
  assert.equal(
    await overlap(bar(page, 'catalogue'), page.getByRole('button', { name: 'Añadir al carrito' })),
    false,
  );
  await shot(page, 'product-visitor-refused');
  await page.getByRole('button', { name: 'Atrás' }).click();
  // The next test starts on this same page, so the product screen has to be gone first.
  await page.getByTestId('product-screen').waitFor({ state: 'detached' });
});

test('refreshing shows the placeholder, then the sections again', async () => {
  await waitForHome(page);
  // Counting starts after the home has loaded, so only requests from the refresh are included.
  // Exactly one is expected: 0 would mean nothing was fetched again, 2 a repeated fetch.
  let promotionRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/products/promotions/')) promotionRequests++;
  });
  await page.getByRole('button', { name: 'Actualizar' }).click();
  // The placeholder has to be seen before its removal is awaited, since a wait for `detached`
  // passes at once when the element is not there yet.
  await page.getByTestId('home-placeholder').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'home-refreshing');
  await page.getByTestId('home-placeholder').waitFor({ state: 'detached', timeout: 5_000 });
  await waitForHome(page);
  assert.equal(promotionRequests, 1);
});

test('the demo account adds to the bag and the bag badge goes up', async () => {
  await signIn(page, DEMO.email, DEMO.password);
  // The lines already in the bag, as the backend counts them: the badge shows them once signed in.
  const { idToken } = await emulatorSignIn(emulatorHost, DEMO.email, DEMO.password);
  const lines = await (
    await fetch(`${apiUrl}shop/bag/`, { headers: { authorization: `Firebase ${idToken}` } })
  ).json();
  // Inside this test the name hides the imported `before` hook.
  const before = (lines as unknown[]).length;
  await badgeReads(page, String(before));
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await waitForHome(page);
  await openJacket(page);
  await page.getByRole('button', { name: 'Añadir una unidad' }).click();
  await page.getByRole('button', { name: 'Añadir al carrito' }).click();
  await bar(page, 'success').waitFor();
  assert.equal(
    await bar(page, 'success').innerText(),
    '¡Producto agregado a tu carrito de compra!',
  );
  await shot(page, 'product-added');
  await page.getByRole('button', { name: 'Atrás' }).click();
  // The badge counts lines, not units: with 2 lines in the bag it goes from "2" to "3", although a
  // unit was added before the jacket went in.
  await badgeReads(page, String(before + 1));
});

test('a share link opened in a fresh page lands on its product after the splash', async () => {
  const popular = await (await fetch(`${apiUrl}products/popular/?popular=1`)).json();
  // Without the jacket among the popular products this is undefined, and reading its id below
  // throws.
  const jacket = popular.results.find((p: { name: string }) => p.name === JACKET);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // `%20` is decoded to a space, hence the wait for "ACME WEAR" below.
  await page.goto(`${appUrl}share?product=${jacket.id}&brand=ACME%20WEAR`);
  await page.getByTestId('product-body').waitFor({ timeout: 25_000 });
  await page.getByText('ACME WEAR').waitFor();
  assert.deepEqual(await page.getByTestId('size-chip').allInnerTexts(), ['M', '40', '38']);
  await page.waitForTimeout(500);
  await shot(page, 'product-from-link');
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByTestId('home-tab').waitFor();
  await context.close();
});

test('a link with a product that is not a whole number opens nothing', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // `parseInt` would read 31 from "31abc", so this value tells a strict check of the whole text
  // from a lenient one.
  await page.goto(`${appUrl}share?product=31abc&brand=ACME`);
  await waitForHome(page);
  assert.equal(await page.getByTestId('product-screen').count(), 0);
  await context.close();
});
