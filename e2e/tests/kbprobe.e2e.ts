/*
 * Prints how many Tab stops the home, product, payment and booking screens have, and which are out
 * of sight, for the demo account. It asserts nothing about those numbers, so it fails only when a
 * step throws or times out. One page goes through the screens in turn, moved by clicks.
 */
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO, layOutDemo } from '../demo';
import { tabStops } from '../keyboard';
import { appUrl, launch, openApp, signIn, waitForShell } from '../support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The pause lets the screen settle before its stops are gathered. A stop counts as unseen when its
 * `unseen` value is truthy, and that value is printed beside its name.
 */
async function count(page: Page, screen: string) {
  await page.waitForTimeout(800);
  const stops = await tabStops(page);
  const unseen = stops.filter((s) => s.unseen);
  console.log(`COUNT ${screen}: ${stops.length} stops, ${unseen.length} unseen`);
  console.log(stops.map((s) => `   ${s.name} ${s.unseen}`).join('\n'));
}

test('probe', async () => {
  await layOutDemo();
  const page = await openApp(browser);
  page.setDefaultTimeout(15_000);
  await waitForShell(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.goto(appUrl);
  await waitForShell(page);
  await page.getByText('QUINDORA CLOSET').waitFor({ timeout: 20_000 });
  await count(page, 'home');
  const card = page.getByTestId('quindora-closet').locator('[data-testid$="-card"]').first();
  await card.click();
  await page.getByTestId('product-body').waitFor();
  await count(page, 'product');
  await page.getByRole('button', { name: 'Atrás' }).first().click();
  await page.getByRole('tab', { name: 'Carrito' }).click();
  await page.getByTestId('bag-next').click();
  await page.getByText('Detalles de la compra').waitFor();
  // The label goes on with an amount, so only its start is matched.
  await page.getByRole('button', { name: /^Pagar \$/ }).click();
  await page.getByTestId('payment-total').waitFor();
  await count(page, 'payment');
  // Loading the app again leaves the payment screen without paying.
  await page.goto(appUrl);
  await page.getByText('QUINDORA CLOSET').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Agenda ahora' }).first().click();
  await page.getByTestId('personal-shopper').waitFor();
  await count(page, 'booking');
});
