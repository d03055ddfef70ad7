/** Personal-shopper hours: one-hour slots between a service's opening and closing hours. */
import { badRequest, conflict } from '../http/errors';
import { daysInMonth, isoDate, pad2, parseDate } from '../shared/dates';

export type Service = {
  code: string;
  name: string;
  price: number;
  warranty: number;
  opens_at: number;
  closes_at: number;
  /** Weekdays without service, as digits 0 (Sunday) to 6, e.g. "0". */
  closed_weekdays: string;
};

export type Slot = { time: string; end: string; is_active: boolean };

export const MAX_HOURS = 3;

const hourText = (hour: number) => `${pad2(hour)}:00`;

/** How hours are written in messages ("10h00"): the app cuts its messages at colons. */
const hourLabel = (hour: number) => `${pad2(hour)}h00`;

function slotStart(date: string, hour: number): Date {
  const { year, month, day } = parseDate(date)!;
  return new Date(year, month - 1, day, hour);
}

const isOpen = (service: Service, date: string) =>
  !service.closed_weekdays.includes(String(slotStart(date, 0).getDay()));

/** Slots of one day; `taken` holds the start times already booked on that day. */
export function daySlots(service: Service, date: string, taken: Set<string>, now: Date): Slot[] {
  const open = isOpen(service, date);
  const slots: Slot[] = [];
  for (let hour = service.opens_at; hour < service.closes_at; hour++) {
    const time = hourText(hour);
    slots.push({
      time,
      end: hourText(hour + 1),
      is_active: open && slotStart(date, hour) > now && !taken.has(time),
    });
  }
  return slots;
}

/** The month keyed by day number ("1" to "31"); `taken` holds "yyyy-MM-dd HH:mm" entries. */
export function monthSchedule(
  service: Service,
  year: number,
  month: number,
  taken: Set<string>,
  now: Date,
): Record<string, Slot[]> {
  const schedule: Record<string, Slot[]> = {};
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const date = isoDate(new Date(year, month - 1, day));
    const takenToday = new Set(
      [...taken].filter((entry) => entry.startsWith(date)).map((entry) => entry.slice(11)),
    );
    schedule[String(day)] = daySlots(service, date, takenToday, now);
  }
  return schedule;
}

/**
 * The start times of the hours from `time` to `endTime` on `date`, once they are known to be
 * bookable; otherwise a refusal that says why.
 */
export function requestedHours(
  service: Service,
  date: string,
  time: string,
  endTime: string,
  taken: Set<string>,
  now: Date,
): string[] {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !parseDate(date)) {
    throw badRequest('La fecha debe tener el formato aaaa-mm-dd.');
  }
  const hourOf = (text: string) => (/^\d{2}:00$/.test(text) ? Number(text.slice(0, 2)) : NaN);
  const start = hourOf(time);
  const end = hourOf(endTime);
  if (!(start >= service.opens_at && end <= service.closes_at && end > start)) {
    throw badRequest(
      `Elige horas completas entre las ${hourLabel(service.opens_at)} y las ${hourLabel(service.closes_at)}.`,
    );
  }
  if (end - start > MAX_HOURS)
    throw badRequest(`Puedes reservar como máximo ${MAX_HOURS} horas seguidas.`);
  if (!isOpen(service, date)) throw badRequest(`${service.name} no atiende ese día.`);
  const hours: string[] = [];
  for (let hour = start; hour < end; hour++) {
    if (slotStart(date, hour) <= now) throw badRequest('El horario elegido ya pasó.');
    if (taken.has(hourText(hour))) throw conflict('Uno de los horarios elegidos ya fue reservado.');
    hours.push(hourText(hour));
  }
  return hours;
}
