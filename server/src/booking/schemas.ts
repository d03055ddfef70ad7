/** The booking's answers: month schedule, prices, pre-confirmation and reservations. */
import {
  answers,
  boolean,
  counted,
  integer,
  keyed,
  list,
  number,
  object,
  text,
} from '../http/schemas';
import { objectOf, textField } from '../http/validation';

const DECIMAL = { type: 'string', pattern: '^\\d+\\.\\d{2}$' };

export const SLOT = object({ time: text, end: text, is_active: boolean });

export const RESERVATION = object({
  id: integer,
  status: text,
  date: text,
  time: text,
  kind: text,
  end_time: text,
  total_price: number,
  total_warranty: number,
  total: number,
});

export const bookingAnswers = {
  /** Days of the month ("1" to "31"), each with its hours. */
  schedule: answers({ 200: keyed(list(SLOT)) }),
  /** Service codes, each with its name and prices as decimal texts. */
  prices: answers({ 200: keyed(object({ name: text, price: DECIMAL, warranty: DECIMAL })) }),
  preConfirmation: answers({
    200: object({ total_price: number, total_warranty: number, total: number, hours: integer }),
  }),
  reservation: answers({ 201: RESERVATION }),
  reservations: answers({ 200: counted(RESERVATION) }),
};

/**
 * The month and year asked for, checked in that order (an absent one is read as empty, so it is
 * refused in its turn); the service is looked up by the route.
 */
export const schedule = {
  type: 'object',
  properties: {
    month: {
      type: 'string',
      default: '',
      pattern: '^(0?[1-9]|1[0-2])$',
      detail: 'El parámetro "month" debe ser un número entre 1 y 12.',
    },
    year: {
      type: 'string',
      default: '',
      pattern: '^\\d{4}$',
      detail: 'El parámetro "year" debe tener cuatro cifras.',
    },
    kind: { type: 'string' },
  },
};

const SERVICE = 'El servicio debe ser "outlet" u "online".';

/** The day and the hours asked for; whether they can be booked, the route checks. */
const HOURS = {
  date: textField('date', { max: 10 }),
  time: textField('time', { max: 5 }),
  end_time: textField('end_time', { max: 5 }),
};
const HOURS_KEYS = Object.keys(HOURS);

export const preConfirmation = objectOf(
  { type: { type: 'string', enum: ['outlet', 'online'], detail: SERVICE }, ...HOURS },
  { required: ['type', ...HOURS_KEYS] },
);

const sendToField = (key: string, max = 100) => textField(key, { min: 2, max });

/** Who receives the purchases: checked first, then the hours. */
export const booking = objectOf(
  {
    send_to: objectOf(
      {
        first_name: sendToField('first_name'),
        last_name: sendToField('last_name'),
        id_number: sendToField('id_number', 13),
        phone: sendToField('phone', 13),
        address: objectOf(
          {
            street_lines1: sendToField('street_lines1', 200),
            city: sendToField('city'),
            province: sendToField('province'),
            reference: sendToField('reference', 200),
          },
          {
            required: ['street_lines1', 'city', 'province', 'reference'],
            what: 'El campo "address"',
          },
        ),
      },
      {
        required: ['first_name', 'last_name', 'id_number', 'phone', 'address'],
        what: 'El campo "send_to"',
      },
    ),
    ...HOURS,
  },
  { required: ['send_to', ...HOURS_KEYS] },
);
