/** Opens the web app in Debian's Chromium for one test, with a phone-sized window. */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8000/api/v1/';
export const emulatorHost = process.env.E2E_EMULATOR_HOST ?? '127.0.0.1:9099';
const shots = process.env.E2E_SHOTS ?? path.resolve('test-results', 'e2e');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

export async function openApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'es-EC',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error('console error:', message.text());
  });
  await page.goto(appUrl);
  return page;
}

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** Opens the profile tab and, from its invitation, the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.getByRole('button', { name: 'INICIAR SESION' }).click();
  await page.getByTestId('login').waitFor();
}

/** Signs in through the login screen and waits until the account screens have closed. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openLogin(page);
  await page.getByLabel('Correo electronico', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'INICIA SESION' }).click();
  await page.getByTestId('login').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Waits for the shell after the splash. */
export async function waitForShell(page: Page): Promise<void> {
  await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
}

/**
 * The home on screen: the shell within reach (it is built under the splash, out of reach, before
 * the splash goes) and the home's first and last sections drawn.
 */
export async function waitForHome(page: Page): Promise<void> {
  await waitForShell(page);
  await page.getByText('PROMOCIONES').waitFor({ timeout: 20_000 });
  await page.getByText('QUINDORA CLOSET').waitFor({ timeout: 20_000 });
}

/**
 * This run's share of a test file's table: with E2E_SHARD="2/3" every third row from the second
 * on (each share on a shop of its own, in the table's order), so a long table is walked on
 * several workers at once, and slow rows next to each other fall into different shares; the
 * whole table when unset.
 */
export function shareOf<T>(rows: T[]): T[] {
  const shard = process.env.E2E_SHARD;
  if (!shard) return rows;
  const [index, count] = shard.split('/').map(Number);
  if (!(count >= 1 && index >= 1 && index <= count)) throw new Error(`E2E_SHARD "${shard}"`);
  return rows.filter((_, i) => i % count === index - 1);
}

/**
 * Whether the element of `testId` is what the page draws on top at its own centre: drawn above
 * any sheet, dialog or shade, not merely present in the page.
 */
export function drawnOnTop(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  }, testId);
}

/** Whether the boxes of two elements overlap on screen. */
export async function overlap(one: Locator, other: Locator): Promise<boolean> {
  const [a, b] = [await one.boundingBox(), await other.boundingBox()];
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
