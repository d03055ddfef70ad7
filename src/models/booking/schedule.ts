import { DecodeError } from '@/lib/errors';
import { asArray, asObject, num, str, type Json, boolOf, strOf } from '@/models/decode';

/** One hour of a day as the backend offers it. */
export interface Slot {
  readonly time: string;
  readonly end: string;
  /** True when the slot can be booked; a slot without start or end never can. */
  readonly isActive: boolean;
}

/** A month's slots keyed by day number without leading zero ("1" to "31"). */
export type MonthSchedule = Readonly<Record<string, readonly Slot[]>>;

export const Slot = {
  fromJson: (json: Json): Slot => {
    const time = strOf(json.time, 'time');
    const end = strOf(json.end, 'end');
    return {
      time,
      end,
      isActive: boolOf(json.is_active, 'is_active') && time !== '' && end !== '',
    };
  },
};

export function scheduleFromJson(body: unknown): MonthSchedule {
  const json = asObject(body);
  const schedule: Record<string, Slot[]> = {};
  for (const [day, slots] of Object.entries(json)) {
    schedule[day] =
      slots === null ? [] : asArray(slots, day).map((slot) => Slot.fromJson(asObject(slot, day)));
  }
  return schedule;
}

/** Price and guarantee per hour of one service. */
export interface ServicePrice {
  readonly price: number;
  readonly warranty: number;
}

export interface PriceList {
  readonly outlet: ServicePrice;
  readonly online: ServicePrice;
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

function decimal(json: Json, key: string): number {
  const text = str(json, key);
  if (!DECIMAL.test(text))
    throw new DecodeError(`"${key}" debe ser un número decimal, llegó "${text}"`);
  return Number(text);
}

function servicePrice(json: Json, key: string): ServicePrice {
  const entry = asObject(json[key], key);
  return { price: decimal(entry, 'price'), warranty: decimal(entry, 'warranty') };
}

export function priceListFromJson(body: unknown): PriceList {
  const json = asObject(body);
  return { outlet: servicePrice(json, 'outlet'), online: servicePrice(json, 'online') };
}

/** What the pre-confirmation prices: all three amounts must be there. */
export interface PreConfirmAnswer {
  readonly totalPrice: number;
  readonly totalWarranty: number;
  readonly total: number;
}

function amount(json: Json, key: string): number {
  if (json[key] === undefined || json[key] === null) throw new DecodeError(`falta "${key}"`);
  return num(json, key);
}

export function preConfirmFromJson(body: unknown): PreConfirmAnswer {
  const json = asObject(body);
  return {
    totalPrice: amount(json, 'total_price'),
    totalWarranty: amount(json, 'total_warranty'),
    total: amount(json, 'total'),
  };
}
