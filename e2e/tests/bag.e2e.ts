/*
 * Drives the app in a browser as the demo account and checks what it shows against the backend,
 * which `api` calls directly. `before` empties the bag, opens one page and signs in; both tests
 * share that page, so they depend on running in the order written. The first adds two articles,
 * edits the bag, pays at the office with a coupon and compares the orders before and after. The
 * second fills the emptied bag again and goes as far as the payment screen to add and choose a
 * card. Expected names, ids and amounts come from the backend.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO, demoApi } from '../demo';
import { launch, openApp, overlap, shot, signIn, waitForShell } from '../support';

let browser: Browser;
let page: Page;
/** The backend as the demo account. */
let api: Awaited<ReturnType<typeof demoApi>>;

// One signed-in page for both runs: the second starts from the shop tab the first ends on.
before(async () => {
  browser = await launch();
  api = await demoApi();
  // Runs after `demoApi`, whose client it uses, and before the app opens, so the first badge the
  // page shows can already be "0".
  await emptyBag();
  page = await openApp(browser);
  await waitForShell(page);
  await signIn(page, DEMO.email, DEMO.password);
});
after(async () => {
  await browser.close();
});

/**
 * `id` is the id of one size and colour, the one a bag row refers to, not the id of the product it
 * belongs to.
 */
type Article = { id: number; name: string; size: string; color_name: string; stock: number };

/** One article with stock to spare from each of the first `count` products of the home closet. */
async function articles(count: number): Promise<Article[]> {
  const products = (await api('GET', 'products/popular/?popular=1')).body.results as {
    id: number;
  }[];
  const found: Article[] = [];
  // Asks for one product's variants at a time and stops once `count` articles are found. Taking at
  // most one article per product keeps the bag lines on different products.
  for (const product of products) {
    const sizes = (await api('GET', `products/variants?product=${product.id}`)).body as Record<
      string,
      Omit<Article, 'size'>[]
    >;
    // The answer is keyed by size, so the size is copied into each variant before the search: { M:
    // [{ id: 7, stock: 6 }] } becomes [{ id: 7, stock: 6, size: 'M' }]. The first with 5 or more
    // in stock wins.
    const article = Object.entries(sizes)
      .flatMap(([size, list]) => list.map((a) => ({ ...a, size })))
      .find((a) => a.stock >= 5);
    if (article) found.push(article);
    if (found.length === count) return found;
  }
  // Reached when the list runs out first; the test then stops here instead of working with an
  // undefined article.
  throw new Error('not enough articles in stock');
}

/** Starts from an empty demo bag, so the lines seen are the ones added here. */
async function emptyBag() {
  const lines = (await api('GET', 'shop/bag/')).body as { id: number }[];
  // An already empty bag sends no DELETE.
  if (lines.length > 0) await api('DELETE', 'shop/bag/', { item_ids: lines.map((l) => l.id) });
}

/**
 * Polls inside the page, where this module's variables do not exist, so `text` is passed as an
 * argument. The match is exact, and a missing badge gives undefined, so waiting for "0" also
 * requires the badge to be there.
 */
const waitForBadge = (text: string) =>
  page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="badge-cart-outline"]')?.textContent === expected,
    text,
    { timeout: 10_000 },
  );

/**
 * As the customer does it: the product's card in the home closet, its size and colour, one unit
 * to the bag, the green bar, back to the home tab.
 */
async function addFromProductScreen(article: Article) {
  await page.getByRole('tab', { name: 'Inicio' }).click();
  // The comma and space after the name end the match there: "Blusa" does not pick a card labelled
  // "Blusa larga, …".
  const card = page
    .getByTestId('quindora-closet')
    .locator(`[data-testid$="-card"][aria-label^="${article.name}, "]`)
    .first();
  await card.waitFor({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('product-body').waitFor({ timeout: 15_000 });
  // Without `exact`, Playwright matches part of a name, and "Talla X" would also match "Talla XL".
  await page.getByRole('button', { name: `Talla ${article.size}`, exact: true }).click();
  await page.getByRole('button', { name: `Color ${article.color_name}`, exact: true }).click();
  // The counter must start at 1, because the callers expect the badge to grow by one per call.
  assert.equal(await page.getByTestId('product-count').innerText(), '1');
  await page.getByRole('button', { name: 'Añadir al carrito' }).click();
  const bar = page.getByTestId('message-bar-success');
  await bar.waitFor();
  assert.equal(await bar.innerText(), '¡Producto agregado a tu carrito de compra!');
  await page.getByRole('button', { name: 'Atrás' }).click();
  // The next step presses a tab, so the product screen has to be gone first.
  await page.getByTestId('product-screen').waitFor({ state: 'detached' });
}

const orders = async () =>
  (await api('GET', 'shop/orders/?payment_order=0')).body.results as {
    id: number;
    total: number;
  }[];

/** "$1,234.50" → 1234.5 */
const dollars = (text: string) => Number(text.replace(/[$,]/g, ''));
/**
 * Rounds to cents before formatting: 19.99 × 0.9 = 17.991 becomes "$17.99".
 */
const money = (amount: number) => `$${(Math.round(amount * 100) / 100).toFixed(2)}`;

async function openBag() {
  await page.getByRole('tab', { name: 'Carrito' }).click();
  await page.getByTestId('bag-next').waitFor({ timeout: 15_000 });
}

/**
 * Needs the bag open with something in it. The pattern includes the dollar sign, so it matches the
 * button with the amount and not "Pagar ahora".
 */
async function openPayment() {
  await page.getByTestId('bag-next').click();
  await page.getByText('Detalles de la compra').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Pagar \$/ }).click();
  await page.getByTestId('payment-screen').waitFor();
  await page.getByTestId('payment-total').waitFor();
}

/** The summary of "Realizar pago", line by line: each row's label, then its amount. */
const summaryLines = async () =>
  (await page.getByTestId('payment-summary').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

test('two products from the product screen, the bag, purchase details, payment at the office with a coupon, one order for two presses', async () => {
  const [first, second] = await articles(2);
  // Taken before anything is bought, to tell the new order from older ones by id. Inside this test
  // the name hides the `before` hook imported above.
  const before = await orders();
  await waitForBadge('0');
  await addFromProductScreen(first);
  await waitForBadge('1');
  await addFromProductScreen(second);
  await waitForBadge('2');

  await openBag();
  // Compares the order too: the lines must stand in the order the articles were added.
  assert.deepEqual(
    await page
      .getByTestId(/^bag-line-\d+$/)
      .evaluateAll((lines) =>
        lines.map((l) =>
          l.querySelector('[role="button"][aria-label^="Eliminar "]')?.getAttribute('aria-label'),
        ),
      ),
    [`Eliminar ${first.name} del carrito`, `Eliminar ${second.name} del carrito`],
  );
  const amounts = await page.getByTestId(/^bag-line-amount-/).allInnerTexts();
  const total = dollars(await page.getByTestId('bag-total').innerText());
  // Compares whole cents, since sums of decimals drift: 0.1 + 0.2 gives 0.30000000000000004, and
  // both sides become 30.
  assert.equal(
    Math.round(amounts.map(dollars).reduce((a, b) => a + b, 0) * 100),
    Math.round(total * 100),
  );
  await shot(page, 'bag-two-lines');

  await page.getByRole('button', { name: `Agregar una unidad de ${first.name}` }).click();
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  // The save button goes away once the change is stored; reading the backend earlier could still
  // return a quantity of 1.
  await page.getByRole('button', { name: 'Guardar cambios' }).waitFor({ state: 'detached' });
  await page.getByTestId('bag-next').waitFor();
  const saved = (await api('GET', 'shop/bag/')).body as { product: number; quantity: number }[];
  assert.deepEqual(
    saved.map((l) => [l.product, l.quantity]),
    [
      [first.id, 2],
      [second.id, 1],
    ],
  );
  await page.getByRole('button', { name: `Eliminar ${second.name} del carrito` }).click();
  // Waits for the removed line to leave the page, so the amounts read next cover the first article
  // alone.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="bag-line-amount-"]').length === 1,
  );
  await shot(page, 'bag-one-line');

  await page.getByTestId('bag-next').click();
  await page.getByText('Detalles de la compra').waitFor({ timeout: 15_000 });
  await shot(page, 'bag-purchase-details');
  await page.getByRole('button', { name: /^Pagar \$/ }).click();
  await page.getByTestId('payment-screen').waitFor();
  await page.getByTestId('points').waitFor();
  await shot(page, 'payment-screen');

  // Read after the last change to the bag, so both figures are for two units of the first article.
  // T is what the "Sub Total" row shows, and S is the base of the coupon row.
  const pre = (await api('GET', 'shop/bag/pre-checkout/')).body;
  const T = pre.order.total as number;
  const S = pre.order.subtotal as number;
  await page.getByRole('checkbox', { name: 'Retirar en oficina:' }).click();
  // At the office there is no delivery row, and without points or a coupon the total is T.
  assert.deepEqual(await summaryLines(), ['Sub Total', money(T), 'Total', money(T)]);
  // The dialog takes the focus, Escape closes it, and the focus goes back to its button.
  const addCoupon = page.getByRole('button', { name: 'AGREGAR CUPON' });
  await addCoupon.click();
  await page.getByTestId('coupon-dialog').waitFor();
  // Compared inside the page, because `document.activeElement` exists there and not in the test
  // process.
  assert.equal(
    await page.getByLabel('Código del cupón').evaluate((f) => f === document.activeElement),
    true,
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
  assert.equal(await addCoupon.evaluate((button) => button === document.activeElement), true);
  await addCoupon.click();
  await page.getByLabel('Código del cupón').fill('DESCUENTO10');
  await shot(page, 'payment-coupon-dialog');
  await page.getByRole('button', { name: 'VALIDAR CUPÓN' }).click();
  await page.getByText('¡Cupón agregado exitosamente!').waitFor();
  await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
  // The bar keeps clear of the coupon button, the total and "Pagar ahora".
  const couponBar = page.getByTestId('message-bar-success');
  await page.waitForTimeout(200);
  assert.deepEqual(
    [
      await overlap(couponBar, page.getByRole('button', { name: 'AGREGAR CUPON' })),
      await overlap(couponBar, page.getByTestId('payment-total')),
      await overlap(couponBar, page.getByRole('button', { name: 'Pagar ahora' })),
    ],
    [false, false, false],
  );
  await shot(page, 'payment-coupon-bar');
  // Office, no points, a 10 % coupon: the row shows S × 0.1 and the total is T × (1 − 0.1).
  const shown = money(T * 0.9);
  // With T = 115 and S = 100 the coupon row reads "-$10.00" and the total "$103.50". The two use
  // different bases, so the total is not simply the first row less the second.
  assert.deepEqual(await summaryLines(), [
    'Sub Total',
    money(T),
    'Cupón de descuento',
    `-${money(S * 0.1)}`,
    'Total',
    shown,
  ]);
  await shot(page, 'payment-office-coupon');

  const pay = page.getByRole('button', { name: 'Pagar ahora' });
  // Two presses in quick succession: the screen ignores the second, the key guards the backend.
  await pay.dblclick();
  await page.getByText('Orden confirmada').waitFor({ timeout: 15_000 });
  // The payment screen's bar does not follow onto the confirmation.
  assert.equal(await page.getByTestId(/^message-bar-/).count(), 0);
  await shot(page, 'success-pay');

  // Keeps the orders whose id was not in the earlier list. A second order from the double press
  // would make the array two long and fail the comparison below.
  const placed = (await orders()).filter((o) => !before.some((b) => b.id === o.id));
  assert.deepEqual(
    placed.map((o) => money(o.total)),
    [shown],
  );

  await page.getByRole('button', { name: 'Continuar comprando' }).click();
  // The shop tab's body is shown, and the bar highlights it.
  await page.getByTestId('shopping').waitFor();
  assert.equal(await page.getByTestId('tab-shop').getAttribute('aria-selected'), 'true');
  // Paying has emptied the bag, which the second test relies on when it expects the badge to reach
  // "1".
  await waitForBadge('0');
  await shot(page, 'after-checkout-shop');

  await page.getByRole('tab', { name: 'Carrito' }).click();
  await page.getByText('¡Aún no has añadido productos a tu carrito de compras!').waitFor();
  await shot(page, 'bag-empty');
});

// `addFromProductScreen` goes to the home tab first, so it can start from whichever tab the
// previous test left open.
test('a card added through the local card entry from "Métodos de pago" in selection mode', async () => {
  const [article] = await articles(1);
  await addFromProductScreen(article);
  await waitForBadge('1');
  await openBag();
  await openPayment();
  await page.getByRole('button', { name: 'Cambiar tarjeta' }).click();
  await page.getByTestId('methods-pay').waitFor();
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
  await shot(page, 'methods-pay-selection');

  await page.getByRole('button', { name: 'Agregar tarjeta', exact: true }).click();
  await page.getByLabel('Número de tarjeta').fill('5555555555554444');
  // Typed without the slash: month 11, year 31.
  await page.getByLabel('Vencimiento (MM/AA)').fill('1131');
  await page.getByLabel('Código de seguridad').fill('123');
  await shot(page, 'methods-pay-add-card');
  // `exact` matters here, since "Agregar" is also the start of "Agregar tarjeta".
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByText('La tarjeta ha sido agregada correctamente!').waitFor();
  await page.getByText('**** **** **** 4444').waitFor();
  await page.getByTestId('add-card-sheet').waitFor({ state: 'detached' });
  await shot(page, 'methods-pay-added');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByTestId('methods-pay').waitFor({ state: 'detached' });
  // Finding the new card's last four digits on the payment screen shows that the choice was
  // carried back, not just that the card was saved.
  await page.getByTestId('payment-card').filter({ hasText: '**** **** **** 4444' }).waitFor();
  await shot(page, 'payment-new-card');
});
