/*
 * Walks through a booking in the browser, first as a visitor and then as the demo customer, on one
 * shared page. The first test ends on the sign-in landing and the second signs in from there, so
 * neither the order nor the page can change. The second books two adjoining hours for tomorrow,
 * finds them as one reservation under the profile, then reopens the booking screen to see the same
 * hours marked as taken. Those hours must be free at the start.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { addDays, isoDay } from '../../test-fixtures/calendar';
import { chooseBookingDay } from '../bookingDay';
import { BOOKING_FORM, DEMO } from '../demo';
import { launch, openApp, shot, waitForShell } from '../support';

/**
 * `getComputedStyle` reports colours as rgb() text, so a hex value would not match.
 */
const RED = 'rgb(198, 40, 40)';
let browser: Browser;
/** One page for the visitor and then the signed-in customer. */
let page: Page;

// Does not sign in, since the first test needs a visitor.
before(async () => {
  browser = await launch();
  page = await openApp(browser);
  await waitForShell(page);
});
after(async () => {
  await browser.close();
});

// The online service works every day from 09:00, so tomorrow always has free slots on a fresh database.
const tomorrow = addDays(new Date(), 1);
/**
 * Computed once when the module loads, so the day booked and the day looked up agree even if
 * midnight passes during the run.
 */
const tomorrowText = isoDay(tomorrow);

async function openBooking(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Agenda ahora' }).first().click();
}

/** Tomorrow's online slots on the booking screen. */
async function showTomorrowOnline(page: Page): Promise<void> {
  // Expects `openBooking` to have been called. The service is chosen before the day, and the wait
  // for the time button tells that the day has hours to offer before `pickSlot` presses it.
  const booking = page.getByTestId('personal-shopper');
  await booking.waitFor();
  await booking.getByTestId('service-picker').selectOption('online');
  await chooseBookingDay(page, tomorrow);
  await booking.getByRole('button', { name: /^Horario .*, cambiar$/ }).waitFor();
}

/** Turns the wheel to a slot and confirms it. */
async function pickSlot(page: Page, label: string): Promise<void> {
  // Each call opens the wheel anew and confirms one slot, so booking two hours takes two calls.
  await page.getByRole('button', { name: /^Horario .*, cambiar$/ }).click();
  await page.getByTestId('slot-wheel').selectOption({ label });
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

test('a visitor pressing "Agenda ahora" is sent to the sign-in landing', async () => {
  await openBooking(page);
  await page.getByTestId('auth-landing').waitFor();
  // The landing is already up, so a count taken at once is enough to show that the booking screen
  // did not open.
  assert.equal(await page.getByTestId('personal-shopper').count(), 0);
  await shot(page, 'booking-visitor-landing');
});

test('the demo account signs in from that landing, books two hours online and finds them among its reservations', async () => {
  await page.getByRole('button', { name: 'INICIAR SESION' }).click();
  await page.getByTestId('login').waitFor();
  await page.getByLabel('Correo electronico', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'INICIA SESION' }).click();
  await page.getByTestId('login').waitFor({ state: 'detached', timeout: 15_000 });
  // Both sign-in screens must be gone before the home tab is pressed again.
  await page.getByTestId('auth-landing').waitFor({ state: 'detached' });
  await openBooking(page);
  await showTomorrowOnline(page);
  await shot(page, 'booking-screen');

  await pickSlot(page, '09:00 - 10:00');
  await pickSlot(page, '10:00 - 11:00');
  // A chip's text is the slot's label with the × of its remove control on a second line.
  assert.deepEqual(await page.getByTestId('slot-chip').allInnerTexts(), [
    '09:00 - 10:00\n×',
    '10:00 - 11:00\n×',
  ]);
  for (const [hint, text] of BOOKING_FORM) await page.getByLabel(hint, { exact: true }).fill(text);
  await shot(page, 'booking-form');

  await page.getByRole('button', { name: 'Reservar' }).click();
  const sheet = page.getByTestId('sheet-Confirmar reservación');
  await sheet.getByText('Total:').waitFor({ timeout: 15_000 });
  await shot(page, 'booking-confirm-sheet');
  await sheet.getByRole('button', { name: 'Pagar ahora' }).click();
  await page.getByText('Felicidades! Su reserva ha sido realizada con éxito.').waitFor({
    timeout: 15_000,
  });
  await shot(page, 'booking-success');
  await page.getByRole('button', { name: '¡Entendido!' }).click();
  await page.getByTestId('personal-shopper').waitFor({ state: 'detached' });
  // Back on the home tab, the screen that was under the booking screen.
  await page
    .getByTestId('home-tab')
    .getByRole('button', { name: 'Agenda ahora' })
    .first()
    .waitFor();
  assert.equal(
    await page.getByRole('tab', { name: 'Inicio' }).getAttribute('aria-selected'),
    'true',
  );
  await shot(page, 'booking-back-home');

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Reservaciones' }).click();
  // Playwright refuses to wait on a locator with several matches, so one reservation must carry
  // tomorrow's date.
  const card = page.getByTestId('reservation-card').filter({ hasText: tomorrowText });
  await card.waitFor({ timeout: 15_000 });
  const lines = (await card.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  // The number differs between runs and is checked by shape; the remaining lines are compared word
  // for word. The slots 09:00 - 10:00 and 10:00 - 11:00 appear there joined, from 09:00 to 11:00.
  assert.match(lines[0], /^Número de reservación: \d+$/);
  assert.deepEqual(lines.slice(1), [
    'Estado: Confirmada',
    `Fecha: ${tomorrowText}`,
    'Tipo: Personal Shopper Online',
    'Desde: 09:00',
    'Hasta: 11:00',
  ]);
  await shot(page, 'booking-reservations');
  await page.getByRole('button', { name: 'Atrás' }).click();

  await openBooking(page);
  await showTomorrowOnline(page);
  await page.getByRole('button', { name: /^Horario .*, cambiar$/ }).click();
  // Takes three options: the two hours just booked and the next one. The third must not be red,
  // otherwise a wheel drawn wholly in red would pass.
  const colors = await page
    .getByTestId('slot-wheel')
    .locator('option')
    .evaluateAll((options) =>
      options.slice(0, 3).map((o) => [o.textContent, getComputedStyle(o).color]),
    );
  assert.deepEqual(colors.slice(0, 2), [
    ['09:00 - 10:00', RED],
    ['10:00 - 11:00', RED],
  ]);
  assert.notEqual(colors[2][1], RED);
  await page.waitForTimeout(600);
  await shot(page, 'booking-taken-slots');
  // A taken hour can still be turned to, but confirming it must add no chip. The screen was
  // reopened, so no chip from the first booking is expected either.
  await page.getByTestId('slot-wheel').selectOption({ label: '09:00 - 10:00' });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  assert.equal(await page.getByTestId('slot-chip').count(), 0);
});
