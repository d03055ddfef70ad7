/*
 * Drives the customer's account from the profile tab: personal data, address, orders and their
 * payment, wishlist, notifications, signing out and deleting an account. The tests share one page,
 * signed in once as the demo customer, and run in the order written, so each must leave the app
 * where the next can begin. Changes go through the interface and are then read back from it, in
 * several tests after leaving the screen and opening it again. The notifications test signs the
 * demo customer out, and the last test relies on that to sign in with an account of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { signUp, verifyAccount } from '../../server/test-support/accounts';
import { isoDay, yearsBefore } from '../../test-fixtures/calendar';
import { DEMO } from '../demo';
import { drawnOnTop, emulatorHost, launch, openApp, shot, signIn, waitForShell } from '../support';

/**
 * Compared with the menu as a whole, so the order counts as much as the words: an entry added,
 * renamed or moved in the app must change here too.
 */
const ENTRIES = [
  'Ordenes',
  'Ordenes de pago',
  'Reservaciones',
  'Métodos de pago',
  'Dirección  de entrega',
  'Términos y condiciones',
  'Política de reembolso',
  'Política de privacidad',
  'Preguntas frecuentes',
  'Eliminar cuenta',
  'Cerrar Sesión',
];
/** A 1 × 1 PNG, the receipt photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/** A file that is no picture. */
const PDF = Buffer.from('%PDF-1.7\n1 0 obj << >> endobj\n%%EOF\n');

let browser: Browser;
/**
 * Shared by the helpers and tests below. A test that stops with a dialog or pushed screen open can
 * therefore make the following ones fail as well.
 */
let page: Page;

before(async () => {
  browser = await launch();
  page = await openApp(browser);
  await waitForShell(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile').waitFor();
});
after(async () => {
  await browser.close();
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Prefers the accessible label and falls back to the text. It reads what is on the page at that
 * moment, in document order and without waiting, so the caller must first wait for the screen.
 */
const labelsOf = (testId: string) =>
  page
    .getByTestId(testId)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
/**
 * Screens pushed on top of each other can each have this button; the last in the document belongs
 * to the one opened last.
 */
const back = () => page.getByRole('button', { name: 'Atrás' }).last().click();

async function openProfile(): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByTestId('user-name').waitFor();
}

/**
 * Starts on the profile tab and ends there, so it can be called twice in a row. The form is filled
 * only once its "Cédula" field is shown. After the success message it also waits for the new name
 * in the header, which may change a moment later.
 */
async function editName(name: string): Promise<void> {
  await button('Editar perfil').click();
  await page.getByTestId('edit-profile').getByLabel('Cédula').waitFor();
  await page.getByLabel('Nombre y Apellido').fill(name);
  await button('ACTUALIZAR').click();
  await page.getByText('Información actualizada correctamente').waitFor();
  // The function runs in the browser and cannot see this scope, so the name is handed over as an
  // argument.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="user-name"]')?.textContent === expected,
    name,
  );
}

test('"Perfil" shows the name, e-mail, points and the eleven entries; the name can be edited', async () => {
  await openProfile();
  // The element can be there before the profile's data is, so the wait is for the text itself.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="user-name"]')?.textContent === 'Demo Quindora',
  );
  assert.equal(await page.getByTestId('user-email').innerText(), DEMO.email);
  // Asks only for digits at the end, because the balance may differ from run to run.
  assert.match(await page.getByTestId('user-points').innerText(), /\d+$/);
  assert.deepEqual(await labelsOf('menu-entry'), ENTRIES);
  await shot(page, 'profile-tab');

  await button('Editar perfil').click();
  await page.getByTestId('edit-profile').getByLabel('Cédula').waitFor();
  await shot(page, 'profile-edit');
  // A birth date under the minimum age (16 unless the properties say otherwise) is refused.
  const young = yearsBefore(new Date(), 10);
  // Ten years before today is under the limit on whatever day the test runs. The message is
  // matched with any number, since the minimum age can be configured.
  await page.getByLabel('Fecha de cumpleaños').fill(isoDay(young));
  await page.getByText(/^Debes tener al menos \d+ años$/).waitFor();
  await button('ACTUALIZAR').click();
  await shot(page, 'profile-edit-too-young');
  // The update button was pressed with the date still refused; the absence of the success message
  // shows that the form did not go through.
  assert.equal(await page.getByText('Información actualizada correctamente').count(), 0);
  await back();
  await editName('Demo Quindora Editada');
  await shot(page, 'profile-edited');
  // Puts the original name back: the check at the start of this test expects it, and a later run
  // may meet the same account.
  await editName('Demo Quindora');
});

test('a cleared postal code keeps the stored one', async () => {
  await openProfile();
  await button('Dirección  de entrega').click();
  const postal = page.getByLabel('Código postal');
  await postal.waitFor();
  const stored = await postal.inputValue();
  // With an empty code stored, the comparison at the end would hold without proving anything, so
  // the test insists on a value first.
  assert.notEqual(stored, '');
  await postal.fill('');
  await shot(page, 'profile-address');
  await button('ACTUALIZAR').click();
  await page.getByText('Dirección actualizada correctamente').waitFor();
  // Leaving the form and opening it again makes it fill itself anew; the cleared field still on
  // the screen would say nothing about what was stored.
  await back();
  await button('Dirección  de entrega').click();
  await postal.waitFor();
  assert.equal(await postal.inputValue(), stored);
  await back();
});

test('"Ordenes": the details of an order and the tracking of the shipped one', async () => {
  await openProfile();
  await button('Ordenes').click();
  const shipped = page
    .getByTestId(/^order-\d+$/)
    .filter({ hasText: 'Enviado' })
    .first();
  await shipped.waitFor();
  await shot(page, 'orders-all');
  await shipped.getByRole('button', { name: /^Ver detalles/ }).click();
  await page.getByText('Detalles de la compra').waitFor();
  // The first child of each row is its label. Only the labels and their order are compared, so the
  // test holds for any amounts.
  assert.deepEqual(
    await page
      .getByTestId('amount-row')
      .evaluateAll((rows) => rows.map((row) => row.firstChild?.textContent)),
    [
      'Sub Total',
      'Descuento',
      'IVA + ISD',
      'Quindora Fee',
      'Costo de envío',
      'Saldo a favor',
      'Total',
    ],
  );
  await shot(page, 'orders-details');
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByText('Detalles de la compra').waitFor({ state: 'detached' });

  await shipped.getByRole('button', { name: /^Seguimiento/ }).click();
  await page.getByText(/^Tracking number: QD\d+EC$/).waitFor();
  await shot(page, 'orders-tracking');
  // Two steps back: from the tracking to the orders, and from there to the profile where the next
  // test starts.
  await back();
  await back();
});

test('"Ordenes de pago": a transfer order paid with a receipt leaves the list', async () => {
  await openProfile();
  await button('Ordenes de pago').click();
  const cards = page.getByTestId(/^order-\d+$/);
  await cards.first().waitFor();
  await shot(page, 'orders-payable');
  // The oldest order awaiting payment is the demo's bank-transfer order.
  const transfer = cards.last();
  // The id is taken before paying, because `transfer` means "the last card" each time it is used;
  // once this order leaves the list, it would point to another one.
  const id = await transfer.getAttribute('data-testid');
  await transfer.getByRole('button', { name: /^PAGAR/ }).click();
  await button('Elegir comprobante desde galería').waitFor();
  await shot(page, 'orders-receipt-sheet');
  // A file that says it is a picture but is not: the backend's refusal is drawn above the
  // sheet, which stays open.
  const refused = page.waitForEvent('filechooser');
  // The wait for the file chooser was started before this click, as the event could otherwise come
  // before anyone listens for it.
  await button('Elegir comprobante desde galería').click();
  // Name and type claim a PNG while the bytes are a PDF, so the refusal can only come from looking
  // at the content. The valid receipt further down uses the same name and type and differs only in
  // its bytes.
  await (await refused).setFiles({ name: 'comprobante.png', mimeType: 'image/png', buffer: PDF });
  const bar = page.getByTestId('message-bar-refusal');
  await bar.waitFor({ timeout: 15_000 });
  assert.equal(
    await bar.innerText(),
    'El comprobante debe ser una imagen JPEG, PNG, GIF, WebP o HEIC.',
  );
  // Playwright counts an element as visible even when another covers it, so being drawn above the
  // sheet needs a check of its own.
  assert.equal(await drawnOnTop(page, 'message-bar-refusal'), true);
  await shot(page, 'orders-receipt-refused');
  const chooser = page.waitForEvent('filechooser');
  await button('Elegir comprobante desde galería').click();
  await (await chooser).setFiles({ name: 'comprobante.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Felicidades! Su orden ha sido pagada con éxito.').waitFor({
    timeout: 15_000,
  });
  await shot(page, 'orders-paid');
  await button('¡Entendido!').click();
  await page.getByTestId(id!).waitFor({ state: 'detached' });
  await back();
  await button('Ordenes de pago').click();
  await page.getByTestId('order-view').waitFor();
  // Counting does not wait, and an order list still loading would also hold no such card; the
  // network must be quiet before the absence means anything.
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByTestId(id!).count(), 0);
  await back();
});

test('a product hearted in "Tienda" is in "Favoritos"; removing every entry empties it', async () => {
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await page.getByTestId('shopping').getByRole('button', { name: 'Blusas' }).click();
  // Each heart names its product.
  const heart = page
    .getByTestId('products-screen')
    .getByRole('button', { name: /^Añadir .* a favoritos$/ })
    .first();
  await heart.waitFor({ timeout: 15_000 });
  // Takes the product's name out of the heart's label: "Añadir Blusa Sol a favoritos" gives "Blusa
  // Sol". It is read before the click, since the locator matches only hearts not yet added.
  const name = /^Añadir (.*) a favoritos$/.exec((await heart.getAttribute('aria-label'))!)![1];
  await heart.click();
  await page.getByText('¡Producto agregado a tus favoritos!').waitFor();
  await page.getByTestId('products-screen').getByRole('button', { name: 'Atrás' }).click();

  await page.getByRole('tab', { name: 'Favoritos' }).click();
  // The wishlist card is named by what it shows: the product's name first.
  await page
    .getByTestId('wishlist')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .waitFor();
  await shot(page, 'wishlist');
  const badge = page.getByRole('tab', { name: 'Favoritos' }).getByTestId(/^badge-/);
  // Removes one entry per turn until the empty state appears, whatever the wishlist held before
  // this test. The wait for the added product's card above ensures that the list has loaded when
  // the loop starts.
  while ((await page.getByTestId('wishlist-empty').count()) === 0) {
    const remove = page.getByRole('button', { name: /^Quitar .* de favoritos$/ }).first();
    await remove.waitFor();
    const left = await page.getByRole('button', { name: /^Quitar .* de favoritos$/ }).count();
    await remove.click();
    // Waits for the removal to show before the next turn: with 3 entries left, it goes on at 2 or
    // at the empty state. Without this, the next turn could click the heart of an entry already on
    // its way out.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[aria-label^="Quitar "][aria-label$=" de favoritos"]').length <
          n || document.querySelector('[data-testid="wishlist-empty"]') !== null,
      left,
    );
  }
  await page.getByText('¡Aún no has añadido productos a tu lista de favoritos!').waitFor();
  // The tab's badge may follow the list with a delay, so it is polled until it reads 0 and only
  // then asserted.
  await page.waitForFunction(() => {
    const tab = document.querySelector('[aria-label^="Favoritos"][role="tab"]');
    return tab?.querySelector('[data-testid^="badge-"]')?.textContent === '0';
  });
  assert.equal(await badge.innerText(), '0');
  await shot(page, 'wishlist-empty');
});

test('"Notificaciones" shows the feed with the icon of each keyword', async () => {
  await page.getByRole('tab', { name: 'Notificaciones' }).click();
  await page.getByTestId('notifications').waitFor();
  // A set, because several notifications can share an icon. The five below must be present; others
  // do not fail the test.
  const icons = new Set(
    await page
      .getByTestId(/^notification-icon-/)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
  );
  for (const icon of ['cash-register', 'paper-plane', 'user-clock', 'calendar-day', 'bell']) {
    assert.ok(icons.has(`notification-icon-${icon}`), `no ${icon} icon`);
  }
  await shot(page, 'notifications');
  await openProfile();
  // Ends the demo session on purpose: the next test signs in as someone else on this same page.
  await button('Cerrar Sesión').click();
  await page.getByTestId('start-session').waitFor();
});

test('a new account deletes itself and lands on the invitation', async () => {
  const email = `borrar-${Date.now()}@quindora.test`;
  const account = await signUp(emulatorHost, email, 'secret123');
  // Verified before signing in, as an unverified account would meet the verification gate instead
  // of its profile.
  await verifyAccount(emulatorHost, account.uid, 'Cuenta Temporal');
  await signIn(page, email, 'secret123');
  await page.getByTestId('user-email').waitFor();
  await button('Eliminar cuenta').click();
  await page.getByTestId('delete-dialog').waitFor();
  await shot(page, 'profile-delete-dialog');
  await button('SI, ELIMINAR CUENTA').click();
  // The invitation shows that the deletion also ended the session; the count after it makes sure
  // that the dialog did not stay behind.
  await page.getByTestId('start-session').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('delete-dialog').count(), 0);
  await shot(page, 'profile-deleted');
});
