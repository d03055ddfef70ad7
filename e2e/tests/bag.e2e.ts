import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { signIn as emulatorSignIn } from '../../server/test-support/accounts';
import { apiUrl, emulatorHost, launch, openApp, shot, signIn, waitForShell } from '../support';

const DEMO = { email: 'demo@quindora.test', password: 'demo12345' };
let browser: Browser;
let token = '';

before(async () => {
  browser = await launch();
  token = (await emulatorSignIn(emulatorHost, DEMO.email, DEMO.password)).idToken;
});
after(async () => {
  await browser.close();
});

/** The backend as the demo account. */
async function api(method: string, route: string, body?: unknown) {
  const response = await fetch(apiUrl + route, {
    method,
    headers: {
      authorization: `Firebase ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

type Article = { id: number; name: string; stock: number };

/** One article with stock to spare from each of the first `count` popular products. */
async function articles(count: number): Promise<Article[]> {
  const products = (await api('GET', 'products/popular/')).body.results as { id: number }[];
  const found: Article[] = [];
  for (const product of products) {
    const sizes = (await api('GET', `products/variants?product=${product.id}`)).body as Record<
      string,
      Article[]
    >;
    const article = Object.values(sizes)
      .flat()
      .find((a) => a.stock >= 5);
    if (article) found.push(article);
    if (found.length === count) return found;
  }
  throw new Error('not enough articles in stock');
}

/** Empties the demo bag and puts one unit of each article in it (as the product screen would). */
async function fillBag(items: Article[]) {
  const lines = (await api('GET', 'shop/bag/')).body as { id: number }[];
  if (lines.length > 0) await api('DELETE', 'shop/bag/', { item_ids: lines.map((l) => l.id) });
  for (const item of items) {
    const added = await api('POST', 'shop/bag/', [{ product: item.id, quantity: 1 }]);
    assert.equal(added.status, 201);
  }
}

const orders = async () =>
  (await api('GET', 'shop/orders/?payment_order=0')).body.results as {
    id: number;
    total: number;
  }[];

/** "$1,234.50" → 1234.5 */
const dollars = (text: string) => Number(text.replace(/[$,]/g, ''));

async function openBag(page: Page) {
  await waitForShell(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Carrito' }).click();
  await page.getByTestId('bag-next').waitFor({ timeout: 15_000 });
}

async function openPayment(page: Page) {
  await page.getByTestId('bag-next').click();
  await page.getByText('Detalles de la compra').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Pagar \$/ }).click();
  await page.getByTestId('payment-screen').waitFor();
  await page.getByTestId('payment-total').waitFor();
}

test('bag, purchase details, payment with a coupon at the office, one order for two presses', async () => {
  const [first, second] = await articles(2);
  await fillBag([first, second]);
  const before = await orders();
  const page = await openApp(browser);
  await openBag(page);

  const lines = page.getByTestId(/^bag-line-\d+$/);
  assert.equal(await lines.count(), 2);
  const amounts = await page.getByTestId(/^bag-line-amount-/).allInnerTexts();
  const total = dollars(await page.getByTestId('bag-total').innerText());
  assert.equal(
    Math.round(amounts.map(dollars).reduce((a, b) => a + b, 0) * 100),
    Math.round(total * 100),
  );
  await shot(page, 'bag-two-lines');

  await page
    .getByRole('button', { name: `Agregar una unidad de ${first.name}` })
    .first()
    .click();
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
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
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="bag-line-amount-"]').length === 1,
  );
  await shot(page, 'bag-one-line');

  await page.getByTestId('bag-next').click();
  await page.getByText('Detalles de la compra').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await shot(page, 'bag-purchase-details');
  await page.getByRole('button', { name: /^Pagar \$/ }).click();
  await page.getByTestId('payment-screen').waitFor();
  await page.getByTestId('points').waitFor();
  await shot(page, 'payment-screen');

  const pre = (await api('GET', 'shop/bag/pre-checkout/')).body;
  await page.getByRole('checkbox', { name: 'Retirar en oficina:' }).click();
  assert.equal(dollars(await page.getByTestId('payment-total').innerText()), pre.order.total);
  await page.getByRole('button', { name: 'AGREGAR CUPON' }).click();
  await page.getByLabel('Código del cupón').fill('DESCUENTO10');
  await shot(page, 'payment-coupon-dialog');
  await page.getByRole('button', { name: 'VALIDAR CUPÓN' }).click();
  await page.getByText('¡Cupón agregado exitosamente!').waitFor();
  await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });
  const shown = await page.getByTestId('payment-total').innerText();
  // Office, no points, a 10 % coupon: T × (1 − 0.1).
  assert.equal(shown, `$${(Math.round(pre.order.total * 0.9 * 100) / 100).toFixed(2)}`);
  assert.equal(
    await page
      .getByTestId('row-Cupón de descuento')
      .innerText()
      .then((t) => t.split('\n').pop()),
    `-$${(Math.round(pre.order.subtotal * 0.1 * 100) / 100).toFixed(2)}`,
  );
  await shot(page, 'payment-office-coupon');

  const pay = page.getByRole('button', { name: 'Pagar ahora' });
  // Two presses in quick succession: the screen ignores the second, the key guards the backend.
  await pay.dblclick();
  await page.getByText('Orden confirmada').waitFor({ timeout: 15_000 });
  await shot(page, 'success-pay');

  const placed = (await orders()).filter((o) => !before.some((b) => b.id === o.id));
  assert.equal(placed.length, 1);
  assert.equal(`$${placed[0].total.toFixed(2)}`, shown);

  await page.getByRole('button', { name: 'Continuar comprando' }).click();
  await page.getByTestId('shopping').waitFor();
  await page.getByTestId('badge-cart-outline').getByText('0').waitFor();
  await shot(page, 'after-checkout-shop');

  await page.getByRole('tab', { name: 'Carrito' }).click();
  await page.getByText('¡Aún no has añadido productos a tu carrito de compras!').waitFor();
  await shot(page, 'bag-empty');
});

test('a card added through the local card entry from "Métodos de pago" in selection mode', async () => {
  const [article] = await articles(1);
  await fillBag([article]);
  const page = await openApp(browser);
  await openBag(page);
  await openPayment(page);
  await page.getByRole('button', { name: 'Cambiar tarjeta' }).click();
  await page.getByTestId('methods-pay').waitFor();
  await page.getByRole('button', { name: 'Continuar' }).waitFor();
  await shot(page, 'methods-pay-selection');

  await page.getByRole('button', { name: 'Agregar tarjeta', exact: true }).click();
  await page.getByLabel('Número de tarjeta').fill('5555555555554444');
  await page.getByLabel('Vencimiento (MM/AA)').fill('1131');
  await page.getByLabel('Código de seguridad').fill('123');
  await shot(page, 'methods-pay-add-card');
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByText('La tarjeta ha sido agregada correctamente!').waitFor();
  await page.getByText('**** **** **** 4444').waitFor();
  await page.getByTestId('add-card-sheet').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await shot(page, 'methods-pay-added');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByTestId('payment-card').filter({ hasText: '**** **** **** 4444' }).waitFor();
  await shot(page, 'payment-new-card');
  await shot(page, 'payment-new-card');
});
