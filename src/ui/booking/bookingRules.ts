/** The booking screen's rules: calendar, slot selection, request bodies, routes, messages. */
import { FAILURE_TEXTS, failureText } from '@/api/errors';
import { localDateText } from '@/lib/localDate';
import type { BookingRequest, PreConfirmRequest, ServiceCode } from '@/models/booking/requests';
import type { Slot } from '@/models/booking/schedule';

export interface ShopperService {
  readonly id: number;
  readonly name: string;
  readonly code: ServiceCode;
}

/** The services offered, in this order; the first is selected when the screen opens. */
export const SERVICES: readonly ShopperService[] = [
  { id: 1, name: 'Personal Shopper Outlet', code: 'outlet' },
  { id: 2, name: 'Personal Shopper Online', code: 'online' },
];

export { localDateText };

export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** Full "es-EC" weekday names, Sunday first, for a platform whose `Intl` has no Spanish names. */
export const WEEKDAY_NAMES = [
  'domingo',
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
] as const;

/** The months the month picker offers: January 2022 to January 2050. */
export const FIRST_MONTH = { year: 2022, month: 1 } as const;
export const LAST_MONTH = { year: 2050, month: 1 } as const;

export function monthName(month: number): string {
  return MONTH_NAMES[month - 1] ?? '';
}

/** The month header: "Marzo, 2025". */
export function monthTitle(month: number, year: number): string {
  return `${monthName(month)}, ${year}`;
}

/** The last day of a month is the day before the first of the next (December: January next year). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

let weekdayFormat: Intl.DateTimeFormat | null | undefined;

function intlWeekday(date: Date): string | null {
  if (weekdayFormat === undefined) {
    try {
      weekdayFormat = new Intl.DateTimeFormat('es-EC', { weekday: 'long' });
    } catch {
      weekdayFormat = null;
    }
  }
  const name = weekdayFormat?.format(date).toLowerCase() ?? null;
  // A runtime without Spanish locale data answers in English (or not at all): use the table then.
  return name && (WEEKDAY_NAMES as readonly string[]).includes(name) ? name : null;
}

/** The full weekday name for "es-EC", lower case ("lunes"). */
export function weekdayName(date: Date): string {
  return intlWeekday(date) ?? WEEKDAY_NAMES[date.getDay()];
}

export interface DayTile {
  readonly day: number;
  readonly weekday: string;
}

/** One tile per day of the month, 1 to the last day, in order. */
export function monthDays(year: number, month: number): DayTile[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => ({
    day: i + 1,
    weekday: weekdayName(new Date(year, month - 1, i + 1)),
  }));
}

/**
 * The day shown after the month picker: the first of the chosen month, or now when the chosen
 * month is the current one.
 */
export function dateForMonth(year: number, month: number, now: Date): Date {
  return now.getFullYear() === year && now.getMonth() + 1 === month
    ? now
    : new Date(year, month - 1, 1);
}

export const MAX_SLOTS = 3;
export const TOO_MANY_SLOTS = 'Solo se permite un máximo de 3 horas...';
export const NOT_CONSECUTIVE = 'Los horarios deben ser consecutivos y disponibles...';

export type Selection =
  | { readonly selected: readonly Slot[] }
  | { readonly message: typeof TOO_MANY_SLOTS | typeof NOT_CONSECUTIVE }
  | { readonly ignored: true };

/** The slot-selection rule: a selection grows only forward, one slot after the last, up to three. */
export function selectSlot(selected: readonly Slot[], slot: Slot): Selection {
  if (!slot.isActive) return { ignored: true };
  if (selected.length === 0) return { selected: [slot] };
  const last = selected[selected.length - 1];
  if (slot.time === last.end && selected.length < MAX_SLOTS)
    return { selected: [...selected, slot] };
  if (selected.length >= MAX_SLOTS) return { message: TOO_MANY_SLOTS };
  return { message: NOT_CONSECUTIVE };
}

/** Only the first and the last chip can be removed, so the selection stays one run. */
export function removableAt(index: number, count: number): boolean {
  return index === 0 || index === count - 1;
}

export const slotLabel = (slot: Slot) => `${slot.time} - ${slot.end}`;

export interface DeliveryFields {
  names: string;
  surnames: string;
  idNumber: string;
  phone: string;
  address: string;
  city: string;
  province: string;
  reference: string;
}

export type DeliveryKey = keyof DeliveryFields;

export interface DeliveryField {
  readonly key: DeliveryKey;
  readonly hint: string;
  readonly empty: string;
  readonly maxLength?: number;
}

/** The eight delivery fields in screen order. */
export const DELIVERY_FIELDS: readonly DeliveryField[] = [
  { key: 'names', hint: 'Nombres', empty: 'Ingrese nombres' },
  { key: 'surnames', hint: 'Apellidos', empty: 'Ingrese apellidos' },
  { key: 'idNumber', hint: 'Cédula o Ruc', empty: 'Ingrese cédula o ruc', maxLength: 13 },
  { key: 'phone', hint: 'Número de teléfono', empty: 'Ingrese teléfono', maxLength: 13 },
  { key: 'address', hint: 'Dirección', empty: 'Ingrese dirección' },
  { key: 'city', hint: 'Ciudad', empty: 'Ingrese ciudad' },
  { key: 'province', hint: 'Provincia', empty: 'Ingrese provincia o estado' },
  { key: 'reference', hint: 'Referencia', empty: 'Ingrese referencia' },
];

export const MIN_LENGTH = 2;

export const EMPTY_DELIVERY: DeliveryFields = {
  names: '',
  surnames: '',
  idNumber: '',
  phone: '',
  address: '',
  city: '',
  province: '',
  reference: '',
};

/** The message under a field, or null when it is accepted. A field of blanks only is empty. */
export function fieldMessage(field: DeliveryField, text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length === 0) return field.empty;
  if (trimmed.length < MIN_LENGTH) return `Ingresar mínimo ${MIN_LENGTH} caracteres`;
  return null;
}

export function deliveryValid(fields: DeliveryFields): boolean {
  return DELIVERY_FIELDS.every((field) => fieldMessage(field, fields[field.key]) === null);
}

export const CHECK_FORM = 'Verifique la información ingresada...';
export const CHOOSE_SLOT = 'Seleccione al menos un horario.';

/** The pre-confirmation body: the day, the start of the first slot, the end of the last. */
export function preConfirmBody(
  date: Date,
  slots: readonly Slot[],
  service: ShopperService,
): PreConfirmRequest {
  return {
    date: localDateText(date),
    time: slots[0].time,
    end_time: slots[slots.length - 1].end,
    type: service.id === 1 ? 'outlet' : 'online',
  };
}

/** The booking body: the same range and the delivery fields as typed. */
export function bookingBody(
  date: Date,
  slots: readonly Slot[],
  fields: DeliveryFields,
): BookingRequest {
  return {
    date: localDateText(date),
    time: slots[0].time,
    end_time: slots[slots.length - 1].end,
    send_to: {
      first_name: fields.names,
      last_name: fields.surnames,
      id_number: fields.idNumber,
      phone: fields.phone,
      address: {
        street_lines1: fields.address,
        city: fields.city,
        province: fields.province,
        reference: fields.reference,
      },
    },
  };
}

/** Which booking operation books a service: outlet for id 1, online otherwise. */
export function bookingOperation(
  service: ShopperService,
): 'postShopperOutlet' | 'postShopperOnline' {
  return service.id === 1 ? 'postShopperOutlet' : 'postShopperOnline';
}

/**
 * What the red bar says for a failed pre-confirmation or booking: the backend's "detail" when it
 * sent one, otherwise a Spanish reason (never nothing). A failure the call did not report (no
 * `Exception` of the call mechanism, nor an answer that cannot be read) reads as no connection.
 */
export function bookingFailureText(error: unknown): string {
  return failureText(error, { notRaised: FAILURE_TEXTS.noConnection });
}
