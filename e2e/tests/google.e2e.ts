/*
 * Drives the Google sign-in button from the login screen to a profile that shows the customer's
 * e-mail. One browser is launched for the file and closed after it, and the test closes the
 * context it worked in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, openApp, openLogin, shot, waitForShell } from '../support';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('Google sign-in against the emulator signs the customer in', async () => {
  const page = await openApp(browser);
  await waitForShell(page);
  await openLogin(page);
  // Registered before the click, since Playwright dismisses a dialog that has no listener; the
  // accepted text is the address the later steps look for.
  page.once('dialog', (dialog) => void dialog.accept('gabriela@gmail.test'));
  await page.getByRole('button', { name: 'INICIAR CON GOOGLE' }).click();
  await page.getByTestId('login').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('profile').waitFor();
  await shot(page, 'google-signed-in');
  // The profile header shows the e-mail once the customer record has arrived.
  await page.getByText('gabriela@gmail.test').first().waitFor();
  assert.equal(await page.getByText('gabriela@gmail.test').count(), 1);
  await page.context().close();
});
