/*
 * Walks one browser page through registration, e-mail verification, sign-out, a rejected password,
 * the demo sign-in and a password reset, checking visible texts and taking screenshots on the way.
 * The tests are a chain: from the second on, a test starts on the screen and in the session state
 * its predecessor left, so order matters and none of those can be run alone. The verification link
 * comes from the emulator's HTTP interface rather than a mailbox.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO } from '../demo';
import { emulatorHost, launch, openApp, openLogin, shot, signIn, waitForShell } from '../support';

let browser: Browser;
let page: Page;

before(async () => {
  browser = await launch();
  page = await openApp(browser);
  await waitForShell(page);
});
after(async () => {
  await browser.close();
});

/** Follows the verification link the emulator holds for the address, once the app has asked for it. */
async function verifyByEmulator(email: string): Promise<void> {
  // The code may not exist yet when polling starts, so the lookup repeats every 200 ms for ten
  // seconds. The deadline is checked after a miss, so at least one lookup happens.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const list = await fetch(`http://${emulatorHost}/emulator/v1/projects/demo-quindora/oobCodes`);
    const { oobCodes = [] } = (await list.json()) as {
      oobCodes?: { email: string; requestType: string; oobLink: string }[];
    };
    // The list covers the whole project, so both address and type must match; a password reset
    // code for the same address is passed over.
    const code = oobCodes.find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
    if (code) {
      // Fetching the link is what completes the verification, as a click in the mail would.
      assert.ok((await fetch(code.oobLink)).ok);
      return;
    }
    assert.ok(Date.now() < deadline, `no verification code for ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('register from the profile invitation, verify the address, see the tab', async () => {
  // The timestamp gives every run a fresh address, so accounts left in the emulator by earlier
  // runs do not collide with it.
  const email = `nuevo-${Date.now()}@quindora.test`;
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByTestId('start-session').waitFor();
  await shot(page, 'accounts-invitation');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.getByTestId('auth-landing').waitFor();
  await shot(page, 'accounts-landing');
  await page.getByRole('button', { name: 'REGISTRATE' }).click();
  await page.getByTestId('register').waitFor();

  // Submitting the untouched form first must raise the name error and stay on this screen, since
  // the fields are filled next.
  await page.getByRole('button', { name: 'REGISTRATE', exact: true }).click();
  assert.equal(await page.getByText('Ingrese nombre y apellido').count(), 1);
  await page.getByLabel('Nombre y Apellido', { exact: true }).fill('Ana Pérez');
  await page.getByLabel('Correo electronico', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill('secreta1');
  await page.getByRole('checkbox', { name: 'Aceptar términos y condiciones' }).click();
  await shot(page, 'accounts-register');
  await page.getByRole('button', { name: 'REGISTRATE', exact: true }).click();

  await page.getByTestId('verify').waitFor({ timeout: 15_000 });
  await shot(page, 'accounts-verify');
  await verifyByEmulator(email);
  // Nothing is clicked after the link is fetched: the app has to notice the verification by itself
  // and move on within five seconds.
  await page.getByTestId('profile').waitFor({ timeout: 5_000 });
  // The profile header shows the e-mail once the customer record has arrived.
  await page.getByText(email).first().waitFor();
  assert.equal(await page.getByText(email).count(), 1);
  await shot(page, 'accounts-verified');
});

test('sign out, then a wrong password shows its message', async () => {
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByTestId('start-session').waitFor();
  await openLogin(page);
  await page.getByRole('button', { name: 'INICIA SESION' }).click();
  assert.equal(await page.getByText('Ingrese un correo').count(), 1);
  await page.getByLabel('Correo electronico', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Contraseña', { exact: true }).fill('equivocada');
  await page.getByRole('button', { name: 'INICIA SESION' }).click();
  const message = page.getByRole('alert').filter({ hasText: /contraseña/ });
  await message.waitFor({ timeout: 10_000 });
  // Accepts singular and plural wording; with no end anchor, "contraseña son incorrectas" matches
  // too.
  assert.match((await message.textContent()) ?? '', /contraseña (es|son) incorrecta/);
  assert.equal(await page.getByLabel('Cargando').count(), 0);
  await shot(page, 'accounts-wrong-password');
  // Two steps back leave the login screens, so the next test can begin its own sign-in from
  // outside them.
  await page.getByRole('button', { name: 'Volver' }).first().click();
  await page.getByRole('button', { name: 'Volver' }).first().click();
});

test('the demo account signs in and is back on the profile tab', async () => {
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile').waitFor();
  // The profile header shows the e-mail once the customer record has arrived.
  await page.getByText(DEMO.email).first().waitFor();
  assert.equal(await page.getByText(DEMO.email).count(), 1);
  await shot(page, 'accounts-demo');
  // The reset test opens the login screen, which needs a signed-out session.
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
});

test('asking for a password reset shows the success dialog', async () => {
  await openLogin(page);
  await page.getByText('Olvidaste tu contraseña?').click();
  await page.getByTestId('forgot').waitFor();
  // An address without "@" must be refused by the form. This label is spelled "electrónico", with
  // an accent, unlike the one on the login and register forms, and the match is exact.
  await page.getByLabel('Correo electrónico', { exact: true }).fill('sin-arroba');
  await page.getByRole('button', { name: 'RECUPERAR CONTRASEÑA' }).click();
  assert.equal(await page.getByText('Ingrese correo válido').count(), 1);
  await page.getByLabel('Correo electrónico', { exact: true }).fill(DEMO.email);
  await page.getByRole('button', { name: 'RECUPERAR CONTRASEÑA' }).click();
  await page.getByText('Correo enviado exitosamente.').waitFor({ timeout: 10_000 });
  await shot(page, 'accounts-reset');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByTestId('login').waitFor();
});
