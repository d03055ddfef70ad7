/**
 * The way a keyboard and screen-reader user shops, with Tab, Shift+Tab, Enter, Space and Escape
 * only (and typing into fields): from the home to a product, a size and a colour, the bag, a
 * paid order with the saved card, and a personal shopper booked through its sheets. At each step
 * the test says where the focus is, that no Tab stop on the way is hidden or out of sight, and
 * what Chromium's accessibility tree says of the choices.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BOOKING_FORM, DEMO, layOutDemo } from '../demo';
import { accessibleChoices, focused, focusName, tabStops, treeSize } from '../keyboard';
import { appUrl, launch, openApp, shot, signIn, waitForHome, waitForShell } from '../support';

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launch();
  await layOutDemo();
  page = await openApp(browser);
  page.setDefaultTimeout(15_000);
  await waitForShell(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.goto(appUrl);
  await waitForHome(page);
});
after(async () => {
  await browser.close();
});

/** Tab stops passed on the way that a sighted keyboard user could not see. */
const unseen: string[] = [];
/** Tab stops per screen, for the record. */
const counts: string[] = [];

/** Presses `key` until the focus is on a control whose role and name match `target`. */
async function moveTo(target: RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = 150) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const stop = await focused(page);
    if (stop?.unseen) unseen.push(`${stop.name}: ${stop.unseen} (going to ${target.source})`);
    if (stop && target.test(stop.name)) return;
  }
  throw new Error(`no Tab stop ${target}; the focus is on ${await focusName(page)}`);
}

/** Waits until the focus is on a control whose role and name match `target`. */
async function focusComesTo(target: RegExp, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  let now = '';
  while (Date.now() < end) {
    now = await focusName(page);
    if (target.test(now)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the focus is on ${now}, not ${target}`);
}

/** Every Tab stop of the screen is seen; their number goes to the record. */
async function auditStops(screen: string): Promise<void> {
  await page.waitForTimeout(500);
  const stops = await tabStops(page);
  counts.push(`${screen}: ${stops.length}`);
  assert.deepEqual(
    stops.filter((stop) => stop.unseen).map((stop) => `${stop.name}: ${stop.unseen}`),
    [],
    `Tab stops out of sight on ${screen}`,
  );
}

/** The day to book: the first open one after today in the shown month, else the next month's. */
async function chooseDay(): Promise<string> {
  const booking = page.getByTestId('personal-shopper');
  const title = await booking
    .getByRole('button', { name: /, cambiar mes$/ })
    .getAttribute('aria-label');
  const today = new Date();
  const days = async () =>
    (await booking
      .getByRole('button', { name: /^\d+ \S+$/ })
      .evaluateAll((tiles) =>
        tiles.map((tile) => tile.getAttribute('aria-label') ?? ''),
      )) as string[];
  // The outlet is closed on Sundays.
  const open = (label: string) => !label.endsWith(' domingo');
  const shownIsThisMonth =
    title?.includes(String(today.getFullYear())) &&
    (await days()).length === new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  let day = shownIsThisMonth
    ? (await days()).find((label) => Number(label.split(' ')[0]) > today.getDate() && open(label))
    : undefined;
  if (!day) {
    // Into the month picker, to the next month: the next year's first when this one ends.
    await moveTo(/, cambiar mes"$/, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByLabel('Elegir mes').waitFor();
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    if (next.getFullYear() !== today.getFullYear()) {
      await moveTo(/^button "Año siguiente"$/);
      await page.keyboard.press('Enter');
    }
    const name = new Intl.DateTimeFormat('es', { month: 'long' }).format(next);
    const month = `${name[0].toUpperCase()}${name.slice(1)} ${next.getFullYear()}`;
    await moveTo(new RegExp(`, ${month}"$`));
    await page.keyboard.press('Enter');
    await page.getByLabel('Elegir mes').waitFor({ state: 'detached' });
    await page.waitForTimeout(400); // its fade
    await booking
      .getByRole('button', { name: `${month.replace(' ', ', ')}, cambiar mes` })
      .waitFor();
    day = (await days()).find(open);
  }
  assert.ok(day, 'an open day to book');
  return day;
}

test('a keyboard walk from the home to a paid order and a booked personal shopper', async () => {
  // The home: one top heading; every Tab stop in sight.
  assert.deepEqual(
    await page
      .getByTestId('home-tab')
      .locator('h1')
      .allInnerTexts()
      .then((t) => t.length),
    1,
  );
  await auditStops('home');

  // A card is one control, named by its product and price; Enter opens it.
  await moveTo(/^button "Chaqueta Andina, \$/);
  await page.keyboard.press('Enter');
  await page.getByTestId('product-body').waitFor();
  await focusComesTo(/^heading "Seleccionar producto"$/);
  // Nothing of the home under it is in the tree or in the Tab order.
  assert.deepEqual(await accessibleChoices(page, /^Chaqueta Andina, /), []);
  await auditStops('product');
  const treeOfProduct = await treeSize(page);

  // A size and a colour, chosen with Space; the tree says which ones are chosen.
  await moveTo(/^button "Talla /);
  const size = (await focusName(page)).slice('button "'.length, -1);
  await page.keyboard.press('Space');
  await moveTo(/^button "Color Oliva"$/);
  await page.keyboard.press('Space');
  await page.getByTestId('product-price').waitFor();
  const chosen = (await accessibleChoices(page, /^(Talla|Color) /)).filter(([, , on]) => on);
  assert.deepEqual(chosen, [
    ['button', 'Color Oliva', 'pressed'],
    ['button', size, 'pressed'],
  ]);
  // The pictures' dots: the first shown, the others reached through them.
  assert.deepEqual(
    (await accessibleChoices(page, /^Imagen \d+$/)).map(([, name, on]) => [name, on]),
    (await page.getByTestId('picture-dot').all()).map((_, i) => [
      `Imagen ${i + 1}`,
      i === 0 ? 'pressed' : '',
    ]),
  );

  // Into the bag: the bar tells a screen reader without taking the focus.
  await moveTo(/^button "Añadir al carrito"$/);
  await page.keyboard.press('Enter');
  const bar = page.getByTestId('message-bar-success');
  await bar.waitFor();
  assert.deepEqual(
    [await bar.getAttribute('aria-live'), await bar.innerText(), await focusName(page)],
    ['polite', '¡Producto agregado a tu carrito de compra!', 'button "Añadir al carrito"'],
  );
  await shot(page, 'keyboard-product');

  // The bar lies over the colours while it lasts.
  await bar.waitFor({ state: 'detached' });
  // Back to the home: the focus returns to the card that opened the product.
  await moveTo(/^button "Atrás"$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('product-body').waitFor({ state: 'detached' });
  await focusComesTo(/^button "Chaqueta Andina, \$/);
  assert.ok((await treeSize(page)) > treeOfProduct, 'the home is back in the tree');

  // The bag, its purchase details, the payment screen.
  await moveTo(/^tab "Carrito/);
  await page.keyboard.press('Enter');
  await page.getByTestId('bag-next').waitFor();
  await moveTo(/^button "Siguiente, /);
  await page.keyboard.press('Enter');
  await page.getByText('Detalles de la compra').waitFor();
  await moveTo(/^button "Pagar \$/);
  await page.keyboard.press('Enter');
  await page.getByTestId('payment-total').waitFor();
  await focusComesTo(/^heading /);
  await auditStops('payment');

  // Picked up at the office, paid with the saved card.
  await moveTo(/^checkbox "Retirar en oficina:"$/);
  await page.keyboard.press('Space');
  assert.deepEqual(await accessibleChoices(page, /^(Retirar en oficina|Recibir en domicilio):$/), [
    ['checkbox', 'Recibir en domicilio:', ''],
    ['checkbox', 'Retirar en oficina:', 'checked'],
  ]);
  await moveTo(/^button "Pagar ahora"$/);
  await page.keyboard.press('Enter');
  await page.getByText('Orden confirmada').waitFor();
  await shot(page, 'keyboard-order');
  await moveTo(/^button "Continuar comprando"$/);
  await page.keyboard.press('Enter');
  await page.getByText('Orden confirmada').waitFor({ state: 'detached' });

  // The personal shopper, from the home's banner.
  await moveTo(/^tab "Inicio"$/);
  await page.keyboard.press('Enter');
  await page.getByText('QUINDORA CLOSET').waitFor();
  await moveTo(/^button "Agenda ahora"$/);
  await page.keyboard.press('Enter');
  const booking = page.getByTestId('personal-shopper');
  await booking.waitFor();
  await focusComesTo(/^heading "Personal Shopper"$/);
  await booking.getByText('Precios por servicio').waitFor();
  assert.deepEqual(await booking.locator('h2').allInnerTexts(), [
    'Horarios disponibles',
    'Precios por servicio',
    'Datos de envío',
  ]);
  // No message under a field before the customer has tried.
  assert.equal(await booking.locator('[aria-invalid="true"]').count(), 0);
  await auditStops('booking');

  const day = await chooseDay();
  await moveTo(new RegExp(`^button "${day}"$`));
  await page.keyboard.press('Space');
  assert.deepEqual(
    (await accessibleChoices(page, /^\d+ \S+$/)).filter(([, , on]) => on),
    [['button', day, 'pressed']],
  );
  await moveTo(/^button "Horario .*, cambiar"$/);
  await page.keyboard.press('Enter');
  await page.getByTestId('slot-wheel').waitFor();
  // The panel takes the focus as it opens.
  await focusComesTo(/^button "Cancelar"$/);
  await moveTo(/^button "Confirmar"$/);
  await page.keyboard.press('Enter');
  await booking.getByTestId('slot-chip').waitFor();

  // "Reservar" on an empty form: the fields say why, the first one takes the focus.
  await moveTo(/^button "Reservar"$/);
  await page.keyboard.press('Enter');
  await focusComesTo(/^input "Nombres"$/);
  const nombres = booking.getByLabel('Nombres', { exact: true });
  const described = await nombres.getAttribute('aria-describedby');
  assert.deepEqual(
    [
      await nombres.getAttribute('aria-invalid'),
      await nombres.getAttribute('aria-required'),
      await page.locator(`[id="${described}"]`).innerText(),
    ],
    ['true', 'true', 'Ingrese nombres'],
  );
  // The bar "Verifique la información ingresada..." lies over the last fields while it lasts.
  await page.getByTestId('message-bar-neutral').waitFor({ state: 'detached' });
  for (const [index, [, text]] of BOOKING_FORM.entries()) {
    if (index > 0) await moveTo(new RegExp(`^input "${BOOKING_FORM[index][0]}"$`));
    await page.keyboard.type(text);
  }
  assert.equal(await booking.locator('[aria-invalid="true"]').count(), 0);

  // The confirmation sheet is a dialog: the focus inside and kept there, Escape closes it and
  // the focus goes back to "Reservar".
  await moveTo(/^button "Reservar"$/);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Confirmar reservación' });
  await sheet.getByText('Total:').waitFor();
  const inSheet = () => sheet.evaluate((el) => el.contains(document.activeElement));
  assert.ok(await inSheet(), `the focus in the sheet, not on ${await focusName(page)}`);
  const stops = await tabStops(page);
  counts.push(`booking: "Confirmar reservación": ${stops.length}`);
  assert.ok(await inSheet(), 'Tab goes round inside the sheet');
  assert.equal(await sheet.getAttribute('aria-modal'), 'true');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await focusComesTo(/^button "Reservar"$/);

  await page.keyboard.press('Enter');
  await sheet.getByText('Total:').waitFor();
  await moveTo(/^button "Pagar ahora"$/);
  assert.ok(await inSheet());
  await page.keyboard.press('Enter');
  await page.getByText('Felicidades! Su reserva ha sido realizada con éxito.').waitFor();
  await shot(page, 'keyboard-booked');

  console.log(`Tab stops per screen:\n  ${counts.join('\n  ')}`);
  assert.deepEqual(unseen, [], 'Tab stops passed on the way out of sight');
});
