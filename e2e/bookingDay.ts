/** Picks a day on the booking screen, moving its month picker from whatever month it shows. */
import type { Page } from 'playwright-core';

import { MONTH_NAMES, monthsBetween } from '../test-fixtures/calendar';

export async function chooseBookingDay(page: Page, day: Date): Promise<void> {
  const booking = page.getByTestId('personal-shopper');
  const monthButton = booking.getByRole('button', { name: /, cambiar mes$/ });
  // "Diciembre, 2026, cambiar mes"
  const label = (await monthButton.getAttribute('aria-label')) ?? '';
  const [shownName, shownYear] = label.split(', ');
  const shown = { year: Number(shownYear), month: MONTH_NAMES.indexOf(shownName) + 1 };
  const wanted = { year: day.getFullYear(), month: day.getMonth() + 1 };
  if (shown.month === 0 || !Number.isInteger(shown.year)) {
    throw new Error(`unexpected month button: "${label}"`);
  }
  if (monthsBetween(shown, wanted) !== 0) {
    await monthButton.click();
    // The picker opens on the year shown; its arrows move a year at a time.
    const arrow = wanted.year > shown.year ? 'Año siguiente' : 'Año anterior';
    for (let i = 0; i < Math.abs(wanted.year - shown.year); i += 1) {
      await page.getByRole('button', { name: arrow }).click();
    }
    await page
      .getByRole('button', { name: `${MONTH_NAMES[wanted.month - 1]} ${wanted.year}` })
      .click();
  }
  await booking.getByRole('button', { name: new RegExp(`^${day.getDate()} \\S+$`) }).click();
}
