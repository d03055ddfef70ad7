/*
 * Walks one product's page in a single test, from its card on the home screen to the enlarged
 * picture. The steps share one page and build on each other: a colour with no stock, then one on
 * sale, then the 360° frame, then the carousel and its viewer. Each overlay is closed and seen to
 * leave the page before the walk goes on or ends.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, openApp, shot, waitForShell } from '../support';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('sold-out colour, the 360° view and the zoomable picture viewer', async () => {
  const page = await openApp(browser);
  await waitForShell(page);
  const card = page
    .getByTestId('quindora-closet')
    .locator('[data-testid="grid-card"][aria-label^="Chaqueta Andina, "]');
  await card.waitFor({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('product-body').waitFor({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Color Azul noche' }).click();
  assert.equal(await page.getByTestId('product-stock').innerText(), 'Agotado');
  // The button announces its state through ARIA, so the attribute is read as text and compared
  // with the string "true".
  assert.equal(await page.getByTestId('add-to-bag').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('product-stock').scrollIntoViewIfNeeded();
  await shot(page, 'product-sold-out');

  await page.getByRole('button', { name: 'Color Oliva' }).click();
  // Choosing another colour must replace the sold-out state and bring this colour's own pair of
  // prices: the one to pay and the higher one struck through.
  assert.equal(await page.getByTestId('product-price').innerText(), '$69.99');
  assert.equal(await page.getByTestId('product-struck-price').innerText(), '$89.00');
  await page.getByRole('button', { name: 'VER 360°' }).click();
  const frame = page.locator('iframe[title="Vista 360°"]');
  await frame.waitFor();
  // The exact value matters: scripts may run, but without `allow-same-origin` the framed document
  // gets an opaque origin and cannot reach the app's page or storage.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
  await page.frameLocator('iframe[title="Vista 360°"]').getByText('Vista 360°').first().waitFor();
  await shot(page, 'product-360');
  await page.getByRole('button', { name: 'Cerrar vista 360°' }).click();
  await frame.waitFor({ state: 'detached' });

  // The steps above scrolled the column down to the stock line; going back to the top brings the
  // carousel into view again.
  await page.getByTestId('product-body').evaluate((el) => el.scrollTo(0, 0));
  // The pictures not shown are reached through their dots.
  await page.getByRole('button', { name: 'Imagen 2', exact: true }).click();
  await page.waitForFunction(() => {
    const picture = document.querySelector('[aria-label="Ver imagen 2 de 3"]');
    return (
      picture && !picture.closest('[inert]') && Math.abs(picture.getBoundingClientRect().left) < 2
    );
  });
  await page.getByLabel('Ver imagen 2 de 3').click({ force: true });
  const viewer = page.getByTestId('photo-viewer');
  await viewer.waitFor();
  const picture = page.getByTestId('photo-viewer-picture');
  await picture.waitFor();
  const surface = page.getByLabel('Imagen ampliable');
  const box = (await surface.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel acts on whatever lies under the pointer, hence the move to the middle of the surface
  // first. A negative value turns the wheel upwards, which here zooms in.
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(200);
  const transform = await picture.evaluate((el) => getComputedStyle(el).transform);
  // The computed transform reads "none" while none is applied and a matrix once there is one, so
  // the test need not know the zoom factor.
  assert.notEqual(transform, 'none');
  await shot(page, 'product-photo-zoomed');
  await page.getByRole('button', { name: 'Cerrar imagen' }).click();
  await viewer.waitFor({ state: 'detached' });
  await page.context().close();
});
