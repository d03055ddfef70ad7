/*
 * Checks the slot rules against a fixed service and a fixed clock, both passed in as arguments, so
 * no database is needed and the results do not depend on the day of the run. The first group
 * covers what customers are shown, the second what a booking accepts or refuses. The clock stands
 * at 11:30, inside a slot, which separates hours already begun from those still open.
 */
import { daySlots, monthSchedule, requestedHours, type Service } from './schedule';

const outlet: Service = {
  code: 'outlet',
  name: 'Personal Shopper Outlet',
  price: 2500,
  warranty: 1000,
  opens_at: 10,
  closes_at: 14,
  closed_weekdays: '0',
};
// Thursday 6 March 2025, 11:30.
const now = new Date(2025, 2, 6, 11, 30);

describe('schedule', () => {
  it('holds every day of the month, keyed without leading zeros', () => {
    expect(Object.keys(monthSchedule(outlet, 2024, 2, new Set(), now))).toHaveLength(29);
    expect(Object.keys(monthSchedule(outlet, 2025, 12, new Set(), now))[0]).toBe('1');
  });

  it('marks past, taken and closed-day slots inactive', () => {
    // The 11:00 slot has already begun, so it is past along with 10:00; 13:00 is taken, which
    // leaves 12:00.
    expect(daySlots(outlet, '2025-03-06', new Set(['13:00']), now)).toEqual([
      { time: '10:00', end: '11:00', is_active: false },
      { time: '11:00', end: '12:00', is_active: false },
      { time: '12:00', end: '13:00', is_active: true },
      { time: '13:00', end: '14:00', is_active: false },
    ]);
    // 9 March 2025 is a Sunday, weekday 0.
    expect(daySlots(outlet, '2025-03-09', new Set(), now).some((slot) => slot.is_active)).toBe(
      false,
    );
  });

  it('passes taken slots of the month to their day', () => {
    const schedule = monthSchedule(outlet, 2025, 3, new Set(['2025-03-07 10:00']), now);
    expect(schedule['7'][0].is_active).toBe(false);
    expect(schedule['8'][0].is_active).toBe(true);
  });
});

describe('requested hours', () => {
  it('lists the start of every hour of the range', () => {
    expect(requestedHours(outlet, '2025-03-07', '10:00', '13:00', new Set(), now)).toEqual([
      '10:00',
      '11:00',
      '12:00',
    ]);
  });

  // The order of the checks matters: a bad date or range is refused before taken hours are looked
  // at. In the last row 11:00 passes and 12:00 gives the 409.
  it.each([
    ['a date in another format', '07/03/2025', '10:00', '11:00', 400, 'formato'],
    ['an impossible date', '2025-02-30', '10:00', '11:00', 400, 'formato'],
    ['half hours', '2025-03-07', '10:30', '11:30', 400, 'horas completas'],
    ['a range outside opening hours', '2025-03-07', '09:00', '10:00', 400, 'horas completas'],
    ['an end before the start', '2025-03-07', '12:00', '11:00', 400, 'horas completas'],
    ['a closed day', '2025-03-09', '10:00', '11:00', 400, 'no atiende'],
    ['a slot that has passed', '2025-03-06', '11:00', '12:00', 400, 'ya pasó'],
    ['a taken slot', '2025-03-07', '11:00', '13:00', 409, 'ya fue reservado'],
  ])('refuses %s', (_name, date, time, end, status, words) => {
    expect(() => requestedHours(outlet, date, time, end, new Set(['12:00']), now)).toThrow(
      expect.objectContaining({ statusCode: status, detail: expect.stringContaining(words) }),
    );
  });

  it('refuses more than three hours', () => {
    const long = { ...outlet, closes_at: 20 };
    expect(() => requestedHours(long, '2025-03-07', '10:00', '14:00', new Set(), now)).toThrow(
      /como máximo 3 horas/,
    );
  });
});
