/**
 * Every tab and pushed screen keeps its text and controls where the customer can see and reach
 * them: on a phone with a notch and a home indicator (the safe areas of an iPhone with a Dynamic
 * Island, which Android 15 and later draw alike), and on tablets in both orientations, where the
 * portrait lock no longer holds. Each row of the table is a walk from a fresh start of the app,
 * as a visitor or as the demo customer, checking each screen it passes (`check`).
 * `LAYOUT_SHOTS=1` keeps a screenshot of every screen checked; `LAYOUT_TEXT_SCALE=2` draws every
 * text that much larger first (as a phone's largest text sizes do, caps left aside), to look at;
 * `LAYOUT_DEVICES=phone` walks only those of `DEVICES`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { signUp } from '../../server/test-support/accounts';
import { DEMO, layOutDemo } from '../demo';
import {
  appUrl,
  emulatorHost,
  launch,
  openLogin,
  overlap,
  shareOf,
  shot,
  signIn,
  waitForHome,
  waitForShell,
} from '../support';

/**
 * One browser serves the whole file; separation comes from the contexts that `openDevice` creates
 * in it, so each page has its own cookies and storage.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * CSS pixels taken off each edge of the viewport. The same object goes to the browser as its
 * safe-area override and to `OUTSIDE_SCRIPT` as the limits to measure against, so the two cannot
 * disagree.
 */
type Insets = { top: number; bottom: number; left: number; right: number };
type Device = { name: string; width: number; height: number; insets: Insets };

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * The area a screen must stay in follows from these numbers. On the phone it runs from y 59 to 844
 * − 34 = 810 and over the full width, x 0 to 390; with `NO_INSETS` it is the whole viewport.
 */
const DEVICES: Device[] = [
  { name: 'phone', width: 390, height: 844, insets: { top: 59, bottom: 34, left: 0, right: 0 } },
  { name: 'landscape', width: 1280, height: 800, insets: NO_INSETS },
  { name: 'portrait', width: 800, height: 1280, insets: NO_INSETS },
];

/**
 * The role decides which page a walk runs on: walks of one role share a page and its sign-in
 * within a device.
 */
type Role = 'visitor' | 'demo' | 'unverified';
/**
 * Called by a walk once the screen it names is drawn. The name begins each finding and goes into
 * the screenshot's file name, so it should be unique across `WALKS`.
 */
type Check = (screen: string) => Promise<void>;
type Walk = [role: Role, walk: (page: Page, check: Check) => Promise<void>];

/**
 * The exact name matters here: without it Playwright matches substrings, and "Ordenes" would also
 * find "Ordenes de pago". `openTab` keeps the loose match, so a tab whose accessible name holds
 * more than its title is still found.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const openTab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/**
 * Leaves the page on the entry's screen without waiting for it, so each caller waits for something
 * of that screen before its check. The menu is used only after the user's name is visible, with 15
 * seconds in place of the page's default 10.
 */
async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await openTab(page, 'Perfil');
  await page.getByTestId('user-name').waitFor({ timeout: 15_000 });
  await button(page, entry).click();
}

/**
 * Walks run in this order, and those of one role follow each other on one signed-in page. They may
 * open dialogs and sheets but must not confirm anything that later walks depend on: the deletion
 * dialog is cancelled, and the payment sheet is opened without paying.
 */
const WALKS: Walk[] = [
  [
    'visitor',
    async (page, check) => {
      await waitForHome(page);
      await page.waitForTimeout(600);
      await check('home');
      const heart = page.getByRole('button', { name: /^Añadir .+ a favoritos$/ }).first();
      await heart.scrollIntoViewIfNeeded();
      // For a visitor this tap raises a message. It is the state in which `checked` can compare
      // the message bar with the tab bar, since that comparison needs both on the page.
      await heart.click();
      await page.getByRole('alert').waitFor();
      await check('home: a message over the tab bar');
      // A visitor meets the same invitation on these four tabs. The tab's title goes into the
      // screen name to tell their findings apart. Perfil comes last, and the walk goes on from its
      // invitation.
      for (const tab of ['Notificaciones', 'Favoritos', 'Carrito', 'Perfil']) {
        await openTab(page, tab);
        await page.getByTestId('start-session').waitFor();
        await check(`invitation on "${tab}"`);
      }
      await button(page, 'ENTRAR').click();
      await page.getByTestId('auth-landing').waitFor();
      await check('authentication landing');
      await button(page, 'REGISTRATE').click();
      await page.getByTestId('register').waitFor();
      await check('registration');
    },
  ],
  [
    'visitor',
    async (page, check) => {
      await openLogin(page);
      await check('login');
      await page.getByText('Olvidaste tu contraseña?').click();
      await page.getByTestId('forgot').waitFor();
      await check('password recovery');
    },
  ],
  [
    'visitor',
    async (page, check) => {
      await openTab(page, 'Tienda');
      await page.getByTestId('subcategory-card').first().waitFor({ timeout: 15_000 });
      await check('shop');
      await page.getByTestId('shopping').getByRole('button', { name: 'Vestidos' }).click();
      await page.getByTestId('grid-card').first().waitFor({ timeout: 15_000 });
      await check('product list');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await waitForHome(page);
      // The suffix match accepts whichever kind of card the section draws, and the comma in the
      // label ends the product's name, so a longer name starting with the same words does not
      // match.
      const card = page
        .getByTestId('quindora-closet')
        .locator('[data-testid$="-card"][aria-label^="Chaqueta Andina, "]')
        .first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByTestId('product-body').waitFor({ timeout: 15_000 });
      await check('product');
      // The pictures not shown are reached through their dots, once the carousel rests there.
      await button(page, 'Imagen 2').click();
      // Waits until the second picture is out of any inert part and its left edge lies within 2 px
      // of the product column's. The column is the reference because it need not start at the edge
      // of a wide viewport: with the column at x 200, a picture at 201 passes and one still
      // sliding at 260 does not.
      await page.waitForFunction(() => {
        const picture = document.querySelector('[aria-label="Ver imagen 2 de 3"]');
        const column = document.querySelector('[data-testid="product-body"]');
        if (!picture || !column || picture.closest('[inert]')) return false;
        const left = picture.getBoundingClientRect().left - column.getBoundingClientRect().left;
        return Math.abs(left) < 2;
      });
      await page.getByLabel('Ver imagen 2 de 3').click();
      await page.getByTestId('photo-viewer-picture').waitFor();
      await check('product: picture viewer');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await openTab(page, 'Carrito');
      await page.getByTestId('bag-next').waitFor({ timeout: 15_000 });
      await check('bag');
      await page.getByTestId('bag-next').click();
      await page.getByText('Detalles de la compra').waitFor({ timeout: 15_000 });
      await check('bag: purchase details');
      // The label goes on with the amount, so only its start is matched and the walk does not
      // depend on the demo bag's total.
      await page.getByRole('button', { name: /^Pagar \$/ }).click();
      await page.getByTestId('payment-total').waitFor();
      await page.getByTestId('points').waitFor();
      await check('payment');
      await button(page, 'AGREGAR CUPON').click();
      await page.getByTestId('coupon-dialog').waitFor();
      await check('payment: coupon dialog');
      // The dialog is dismissed before the next tap, because Playwright will not click a control
      // that another element covers.
      await button(page, 'CANCELAR').click();
      await button(page, 'Cambiar tarjeta').click();
      await button(page, 'Continuar').waitFor();
      await check('payment: cards');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await openTab(page, 'Perfil');
      await page.getByTestId('user-name').waitFor({ timeout: 15_000 });
      await check('profile');
      await button(page, 'Eliminar cuenta').click();
      await page.getByTestId('delete-dialog').waitFor();
      await check('profile: deletion dialog');
      // Cancelling keeps the demo account alive for the rest of this walk and for the walks after
      // it.
      await button(page, 'CANCELAR').click();
      await button(page, 'Editar perfil').click();
      await page.getByTestId('edit-profile').getByLabel('Cédula').waitFor();
      await check('edit profile');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await openProfileEntry(page, 'Dirección  de entrega');
      await page.getByLabel('Código postal').waitFor();
      await check('edit address');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await openProfileEntry(page, 'Ordenes');
      // The digits in the pattern keep out ids such as `order-details`. The locator is looked up
      // again on each use, so after the details close it still points to the first shipped order.
      const shipped = page
        .getByTestId(/^order-\d+$/)
        .filter({ hasText: 'Enviado' })
        .first();
      await shipped.waitFor({ timeout: 15_000 });
      await check('orders');
      await shipped.getByRole('button', { name: /^Ver detalles/ }).click();
      await page.getByTestId('order-details').waitFor();
      await check('orders: details');
      await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
      // Waits until the details are gone from the page, not merely closing, so that they cannot
      // take the tap meant for the card's tracking button.
      await page.getByTestId('order-details').waitFor({ state: 'detached' });
      await shipped.getByRole('button', { name: /^Seguimiento/ }).click();
      await page.getByText(/^Tracking number: /).waitFor();
      await check('tracking');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await openProfileEntry(page, 'Ordenes de pago');
      // Takes the last card of the list, the same order that the payment test in `profile.e2e.ts`
      // pays.
      const card = page.getByTestId(/^order-\d+$/).last();
      await card.waitFor({ timeout: 15_000 });
      await check('orders awaiting payment');
      await card.getByRole('button', { name: /^PAGAR/ }).click();
      await page.getByTestId('sheet-Opciones de pago').waitFor();
      await check('orders: payment options');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await openProfileEntry(page, 'Reservaciones');
      await page.getByRole('heading', { name: 'Reservaciones' }).waitFor();
      // The heading does not tell whether the reservations have arrived, so the check waits until
      // the network has been quiet for a moment.
      await page.waitForLoadState('networkidle');
      await check('reservations');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await openTab(page, 'Favoritos');
      await page
        .getByRole('button', { name: /^Quitar .* de favoritos$/ })
        .first()
        .waitFor({ timeout: 15_000 });
      await check('wishlist');
      await openTab(page, 'Notificaciones');
      await page.getByTestId('notifications').waitFor();
      await check('notifications');
    },
  ],
  [
    'demo',
    async (page, check) => {
      await waitForHome(page);
      await page.getByRole('button', { name: 'Agenda ahora' }).first().click();
      const booking = page.getByTestId('personal-shopper');
      await booking.waitFor();
      await check('booking');
      // The button's name starts with something that may change and ends in fixed words; matching
      // the end alone keeps the walk independent of the date on which it runs.
      await booking.getByRole('button', { name: /, cambiar mes$/ }).click();
      await page.getByLabel('Elegir mes').waitFor();
      await check('booking: month picker');
    },
  ],
  [
    'unverified',
    async (page, check) => {
      // This walk begins where signing in left the page, as it is the one role that the test does
      // not send back to the start address. The second check shows the same gate on another tab.
      await page.getByTestId('verify').waitFor({ timeout: 15_000 });
      await check('verification');
      await openTab(page, 'Carrito');
      await page.getByTestId('verify').waitFor();
      await check('verification on the bag');
    },
  ],
];

/**
 * The text and controls of the page that the customer cannot bring inside the area: each is
 * measured where it is drawn, clipped by the scrolling boxes around it; one partly outside is
 * fine while a box around it can still scroll it in. Sent as text: the bundler's helpers do not
 * exist in the page.
 */
const OUTSIDE_SCRIPT = `(insets) => {
  const area = { top: insets.top, left: insets.left, right: innerWidth - insets.right,
    bottom: innerHeight - insets.bottom };
  const shown = (el) => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (node.getAttribute('aria-hidden') === 'true' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const items = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim() || !node.parentElement || !shown(node.parentElement)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    items.push({ el: node.parentElement, rect: range.getBoundingClientRect(),
      name: JSON.stringify(node.textContent.trim().slice(0, 30)) });
  }
  const controls = 'button, a[href], input:not([type=hidden]), textarea, select, [role=button], ' +
    '[role=link], [role=tab], [role=checkbox], [role=radio], [role=combobox]';
  for (const el of document.querySelectorAll(controls)) {
    if (!shown(el)) continue;
    const name = el.getAttribute('aria-label') || (el.innerText || '').trim() || el.tagName;
    items.push({ el, rect: el.getBoundingClientRect(), control: true,
      name: 'control ' + JSON.stringify(name.slice(0, 30)) });
  }
  const found = [];
  for (const { el, rect, name, control } of items) {
    if (rect.width === 0 || rect.height === 0) continue;
    let top = rect.top, bottom = rect.bottom, left = rect.left, right = rect.right;
    let above = 0, below = 0, before = 0, beyond = 0;
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      top = Math.max(top, clip.top); bottom = Math.min(bottom, clip.bottom);
      left = Math.max(left, clip.left); right = Math.min(right, clip.right);
      above += box.scrollTop; below += box.scrollHeight - box.clientHeight - box.scrollTop;
      before += box.scrollLeft; beyond += box.scrollWidth - box.clientWidth - box.scrollLeft;
    }
    if (bottom - top < 1 || right - left < 1) continue;
    // A control is in reach with a whole target inside (a sheet's shade reaching under the status
    // bar is); a text must be inside whole.
    const inside = (from, to, low, high) => Math.min(to, high) - Math.max(from, low);
    if (control && inside(top, bottom, area.top, area.bottom) >= Math.min(44, bottom - top) - 0.5 &&
      inside(left, right, area.left, area.right) >= Math.min(44, right - left) - 0.5) continue;
    const out = [];
    if (top < area.top - 0.5 && above < area.top - top) out.push('arriba');
    if (bottom > area.bottom + 0.5 && below < bottom - area.bottom) out.push('abajo');
    if (left < area.left - 0.5 && before < area.left - left) out.push('a la izquierda');
    if (right > area.right + 0.5 && beyond < right - area.right) out.push('a la derecha');
    if (out.length) {
      found.push(name + ' ' + out.join(' y ') + ' (x ' + Math.round(left) + '–' + Math.round(right) +
        ', y ' + Math.round(top) + '–' + Math.round(bottom) + ')');
    }
  }
  return [...new Set(found)];
}`;

/** Draws each text `scale` times larger, once per element. */
const SCALE_TEXT_SCRIPT = `(scale) => {
  for (const el of document.querySelectorAll('body *')) {
    if (el.dataset.scaled || ![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
    const style = getComputedStyle(el);
    el.dataset.scaled = '1';
    el.style.fontSize = parseFloat(style.fontSize) * scale + 'px';
    if (style.lineHeight !== 'normal') el.style.lineHeight = parseFloat(style.lineHeight) * scale + 'px';
  }
}`;

/**
 * The demo account already exists, while the unverified one is created on the emulator on each
 * call, with the clock in its address so that repeated runs do not meet an address already taken.
 * It is signed up and never verified here, which is what brings up the verification gate.
 */
async function accountOf(role: Exclude<Role, 'visitor'>): Promise<[string, string]> {
  if (role === 'demo') return [DEMO.email, DEMO.password];
  const email = `layout-${Date.now()}@quindora.test`;
  await signUp(emulatorHost, email, 'secret123');
  return [email, 'secret123'];
}

/**
 * Gives each page a context of its own, so a visitor's page does not inherit the demo customer's
 * session. The page is returned blank; the caller navigates and signs in.
 */
async function openDevice(device: Device): Promise<Page> {
  // With a scale factor of 1, a pixel in a screenshot is a CSS pixel, so the coordinates in a
  // finding can be looked up directly in the picture.
  const context = await browser.newContext({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: 1,
    locale: 'es-EC',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const cdp = await context.newCDPSession(page);
  // Sent over the DevTools protocol, which ties this test to a Chromium browser. It comes before
  // the first navigation, so the app's first layout already sees the insets.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: device.insets });
  // Uncaught errors of the page are printed to help explain a failure; they are not added to the
  // findings and do not fail the test by themselves.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

/**
 * Names are compared exactly, without trimming: "phone,portrait" keeps two devices, "phone,
 * portrait" only the phone. When the variable is unset, no device is filtered out.
 */
const asked = process.env.LAYOUT_DEVICES?.split(',');
// Each device is a share of its own (`E2E_SHARD`), so the three walk side by side.
for (const device of shareOf(DEVICES.filter((d) => !asked || asked.includes(d.name)))) {
  // One test covers all walks of a device. Problems are collected in `found` instead of thrown, so
  // a single run reports them for every screen the walks could reach.
  test(`text and controls stay where they can be seen and reached: ${device.name}`, async () => {
    await layOutDemo();
    const found: string[] = [];
    const pages = new Map<Role, Page>();
    for (const [role, walk] of WALKS) {
      // The first walk of a role opens its page and, unless it is a visitor, signs in; later walks
      // take the page from the map. This happens outside the `try` below, so a failed sign-in ends
      // the whole test instead of becoming one finding among others.
      let page = pages.get(role);
      if (!page) {
        page = await openDevice(device);
        await page.goto(appUrl);
        if (role !== 'visitor') {
          await waitForShell(page);
          await signIn(page, ...(await accountOf(role)));
        }
        pages.set(role, page);
      }
      // An account not yet verified meets its gate right after signing in; the others start afresh.
      if (role !== 'unverified') {
        // Loading the address again drops the screens, dialogs and sheets that the previous walk
        // left open, while the context keeps the session. That is why walks need not clean up
        // after themselves, even when they stopped halfway.
        await page.goto(appUrl);
        await waitForShell(page);
      }
      // A constant copy, because TypeScript does not carry the narrowing of the reassigned `page`
      // into the closure below.
      const open = page;
      const checked = async (screen: string) => {
        // A wait in a walk ends as soon as its element is visible, which can be while it is still
        // moving. The pause gives transitions time to end before positions are measured.
        await open.waitForTimeout(400);
        if (process.env.LAYOUT_TEXT_SCALE) {
          // Runs before the measuring, so findings describe the enlarged text. The function is
          // kept as text and called inside the evaluated expression; elements already enlarged
          // carry a mark, so a second check on the same page does not enlarge them again.
          await open.evaluate(`(${SCALE_TEXT_SCRIPT})(${Number(process.env.LAYOUT_TEXT_SCALE)})`);
        }
        // Returns one line for each text or control out of reach. On the phone, a text whose
        // bottom is at y 830 passes the limit of 810 by 20: it is reported as "abajo" unless the
        // boxes around it can still scroll down 20 px or more in total. A control 60 px tall at y
        // 40–100 has 41 px inside, short of the 44 asked for (less half a pixel), so it too needs
        // 19 px of upward scroll to pass.
        const outside = (await open.evaluate(
          `(${OUTSIDE_SCRIPT})(${JSON.stringify(device.insets)})`,
        )) as string[];
        found.push(...outside.map((line) => `${screen}: ${line}`));
        // Most screens have no message, and some have no tab bar, so both are counted before their
        // boxes are compared; counting returns at once, where asking for a missing element's box
        // would wait for it.
        const [bar, tabs] = [open.getByRole('alert'), open.getByRole('tablist')];
        if ((await bar.count()) > 0 && (await tabs.count()) > 0 && (await overlap(bar, tabs))) {
          found.push(`${screen}: the message bar covers the tab bar`);
        }
        // A screen with something out of reach is pictured even when `LAYOUT_SHOTS` is unset. Runs
        // of other characters become one hyphen: `bag: purchase details` on the phone gives
        // `layout-phone-bag-purchase-details`.
        if (outside.length > 0 || process.env.LAYOUT_SHOTS) {
          await shot(open, `layout-${device.name}-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
        }
        // Set only when the whole check has finished, so an error inside a check is reported after
        // the screen before it.
        last = screen;
      };
      // Reset for each walk; "start" in a report means that the walk stopped before its first
      // check was complete.
      let last = 'start';
      // Playwright's messages go on with a call log after the first line, so the finding keeps
      // that first line and the screenshot shows the state in which the walk stopped.
      try {
        await walk(open, checked);
      } catch (error) {
        // The other walks still run: a stop is reported with the screen checked before it.
        found.push(`after ${last}: ${(error as Error).message.split('\n')[0]}`);
        await shot(open, `layout-${device.name}-broken-after-${last.replace(/[^a-z0-9]+/gi, '-')}`);
      }
    }
    // The contexts close before the assertion, so they are released even when the findings make
    // the test fail.
    for (const page of pages.values()) await page.context().close();
    // Comparing with an empty list, instead of its length with zero, makes the failure print the
    // findings themselves.
    assert.deepEqual(found, []);
  });
}
