/*
 * Checks how the app starts and recovers when one of its script chunks is late or cannot be
 * fetched. Each test opens a page, intercepts a single chunk by its hashed file name, and then
 * lets it through to see the app carry on.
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

test('the shell shows while the identity SDK is still on its way', async () => {
  const page = await openApp(browser);
  // A placeholder: the promise below runs its callback at once, so `release` is already the real
  // resolver when the route handler starts waiting.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/browserIdentity-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // The page has loaded once by now, so the reload is what sends the chunk through the route.
  // Waiting only for `commit` keeps the held script from blocking this line.
  await page.reload({ waitUntil: 'commit' });
  await waitForShell(page);
  // Shows that the chunk was requested and still held when the shell appeared; otherwise the test
  // would pass without a delay.
  assert.equal(asked, true);
  await page.getByRole('tab', { name: 'Tienda' }).click();
  await page.getByTestId('shopping').waitFor();
  release();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'ENTRAR' }).waitFor();
  await page.context().close();
});

test('an account screen whose code cannot be fetched shows its app bar and "Reintentar", then opens', async () => {
  const page = await openApp(browser);
  await waitForShell(page);
  const landing = /\/auth-[0-9a-f]+\.js$/;
  await page.route(landing, (route) => route.abort());
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.getByText('No pudimos abrir esta pantalla. Revisa tu conexión.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Atrás' }).count(), 1);
  await shot(page, 'account-chunk-failed');

  // The route must go before the retry, or the second fetch would be aborted too.
  await page.unroute(landing);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByRole('button', { name: 'INICIAR SESION' }).waitFor({ timeout: 10_000 });
  await shot(page, 'account-chunk-retried');
  await page.context().close();
});

test('when the code after the splash cannot be fetched the splash says so, and "Reintentar" opens the home', async () => {
  const page = await openApp(browser);
  const shell = /\/shellApp-[0-9a-f]+\.js$/;
  await page.route(shell, (route) => route.abort());
  // The route was added after the first load, so only this reload meets the aborted chunk.
  await page.reload({ waitUntil: 'commit' });
  await page
    .getByText('No pudimos cargar la tienda. Revisa tu conexión a internet e inténtalo de nuevo.')
    .waitFor({ timeout: 20_000 });
  await shot(page, 'shell-chunk-failed');

  await page.unroute(shell);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await waitForShell(page);
  await page.getByText('PROMOCIONES').waitFor({ timeout: 20_000 });
  await page.context().close();
});
