/** Personal-shopper booking: month schedule, prices, pre-confirmation, booking, reservations. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { inTransaction } from '../db/database';
import { notify, ICONS } from '../experience/notifications';
import { badRequest, HttpError } from '../http/errors';
import { idempotencyKey, oncePerKey, repeatsAnswered } from '../http/idempotency';
import { charge } from '../payment/cards';
import { defaultCard } from '../payment/savedCards';
import { customersOnly, verifiedOnly } from '../people/customers';
import type { Context } from '../shared/context';
import { pad2 } from '../shared/dates';
import { decimalText, dollars } from '../shared/money';
import {
  insertReservation,
  reservationsOf,
  serviceOf,
  services,
  takenOn,
  type ReservationRow,
} from './reservations';
import { monthSchedule, requestedHours, type Service } from './schedule';
import { booking, bookingAnswers, preConfirmation, schedule } from './schemas';

/**
 * Stored in the reservation row and sent to the client unchanged as its status.
 */
const CONFIRMED = 'Confirmada';

type Hours = { date: string; time: string; end_time: string };
type Address = { street_lines1: string; city: string; province: string; reference: string };
type SendTo = {
  first_name: string;
  last_name: string;
  id_number: string;
  phone: string;
  address: Address;
};

/** The recipient as kept with the reservation: these fields, in this order. */
const recipient = ({ first_name, last_name, id_number, phone, address }: SendTo) => ({
  first_name,
  last_name,
  id_number,
  phone,
  address: {
    street_lines1: address.street_lines1,
    city: address.city,
    province: address.province,
    reference: address.reference,
  },
});

/**
 * Registers three levels of access: the month schedule is open, booking needs a customer and its
 * posts a verified one, and the reservation list needs a customer only. Preview and booking share
 * quote, so both price the same hours alike.
 */
export function bookingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // Accepts unknown because the code comes from the request; a non-string or a code without a row
  // is refused as a bad request, so callers get a real service.
  const service = (code: unknown): Service => {
    const found = typeof code === 'string' ? serviceOf(db, code) : undefined;
    if (!found) throw badRequest('El servicio debe ser "outlet" u "online".');
    return found;
  };

  // A full date used as the prefix selects that one day, and slice(11) drops the date and the
  // space: "2030-05-14 10:00" becomes "10:00".
  const takenTimes = (code: string, date: string) =>
    new Set([...takenOn(db, code, date)].map((entry) => entry.slice(11)));

  /** Checks the chosen hours and prices them. */
  const quote = (code: string, { date, time, end_time: endTime }: Hours) => {
    const chosen = service(code);
    const hours = requestedHours(
      chosen,
      date,
      time,
      endTime,
      takenTimes(chosen.code, date),
      ctx.now(),
    );
    // Price and warranty are per hour: at 2000 and 500, three hours give 6000 and 1500. The sums
    // stay in the stored unit until an answer is built.
    return {
      service: chosen,
      date,
      hours,
      price: chosen.price * hours.length,
      warranty: chosen.warranty * hours.length,
    };
  };

  app.get<{ Querystring: Record<string, string> }>(
    '/booking/schedule/',
    { schema: { querystring: schedule, response: bookingAnswers.schedule } },
    async (request) => {
      const { month, year, kind } = request.query;
      const chosen = service(kind);
      // The month is padded to match the stored dates: year 2030 and month 3 give "2030-03-",
      // where "2030-3-" would match nothing.
      const taken = takenOn(db, chosen.code, `${year}-${pad2(Number(month))}-`);
      return monthSchedule(chosen, Number(year), Number(month), taken, ctx.now());
    },
  );

  // A separate Fastify scope keeps the customersOnly check off the schedule route above.
  app.register(async (shopper) => {
    customersOnly(shopper, ctx);

    shopper.get(
      '/booking/shopper/prices',
      { schema: { response: bookingAnswers.prices } },
      async () => {
        const rows = services(db);
        return Object.fromEntries(
          rows.map((row) => [
            row.code,
            { name: row.name, price: decimalText(row.price), warranty: decimalText(row.warranty) },
          ]),
        );
      },
    );

    shopper.post(
      '/booking/shopper/pre-confirm/',
      {
        preValidation: verifiedOnly,
        schema: { body: preConfirmation, response: bookingAnswers.preConfirmation },
      },
      async (request) => {
        const body = request.body as Hours & { type: string };
        // A preview only: it charges nothing and holds no hours, so they may be gone by the time
        // of booking, which quotes again.
        const { price, warranty, hours } = quote(body.type, body);
        return {
          total_price: dollars(price),
          total_warranty: dollars(warranty),
          total: dollars(price + warranty),
          hours: hours.length,
        };
      },
    );

    /** Charges the default card and books the hours, all or nothing. */
    const reserve = (code: string, body: Hours, sendTo: unknown, customerId: number) =>
      inTransaction(db, () => {
        // Quoted inside the transaction, so the hours are checked against the same state the
        // insert below writes to.
        const { service: chosen, date, hours, price, warranty } = quote(code, body);
        const card = defaultCard(db, customerId);
        if (!card) throw badRequest('Agrega un método de pago para reservar.');
        // Charged only after the hours and the card have been checked. A refused charge throws,
        // which leaves the transaction before any reservation is written.
        const result = charge(card, ctx.now());
        if (!result.ok) throw new HttpError(402, result.reason);
        // Also takes each hour in reserved_slots; an hour already taken raises an error there and
        // undoes the whole booking.
        const reservation = insertReservation(db, {
          customerId,
          service: chosen.code,
          date,
          hours,
          endTime: body.end_time,
          status: CONFIRMED,
          price,
          warranty,
          cardId: card.id,
          sendTo,
          at: ctx.now(),
        });
        // Written in the same transaction, so no confirmation remains for a booking that failed.
        // Hours are shown as "10h00" for "10:00".
        notify(
          db,
          customerId,
          `Tu reserva de ${chosen.name} el ${date} de ${hours[0].replace(':', 'h')} a ${String(body.end_time).replace(':', 'h')} está confirmada.`,
          ICONS.booking,
          ctx.now(),
        );
        return reservation;
      });

    // The service code is fixed by the route, not read from the body, so one handler serves both
    // posts.
    const book = (code: string) =>
      async function (request: FastifyRequest, reply: FastifyReply) {
        const body = request.body as Hours & { send_to: SendTo };
        const customerId = request.customer.id;
        // One scope for both posts: a key answers with its reservation whichever post repeats it.
        const answer = oncePerKey(db, customerId, 'booking', idempotencyKey(request), () => ({
          status: 201,
          body: reservationJson(reserve(code, body, recipient(body.send_to), customerId)),
        }));
        // The status comes from the stored or new answer; a new booking gives 201.
        return reply.code(answer.status).send(answer.body);
      };

    // A repeated key is answered before the body is checked: the first answer stands.
    const booked = {
      preValidation: [verifiedOnly, repeatsAnswered(db, 'booking')],
      schema: { body: booking, response: bookingAnswers.reservation },
    };
    // verifiedOnly runs before repeatsAnswered, so an unverified customer is refused even with a
    // known key.
    shopper.post('/booking/shopper/outlet/', booked, book('outlet'));
    shopper.post('/booking/shopper/confirm/', booked, book('online'));
  });

  const names = () => Object.fromEntries(services(db).map((row) => [row.code, row.name]));

  // Used by handlers defined above it, which works because they run only after bookingRoutes has
  // finished. kind is the service's display name, or its code when no such service is stored. The
  // total is added before conversion.
  const reservationJson = (row: ReservationRow) => ({
    id: row.id,
    status: row.status,
    date: row.date,
    time: row.time,
    kind: names()[row.service] ?? row.service,
    end_time: row.end_time,
    total_price: dollars(row.total_price),
    total_warranty: dollars(row.total_warranty),
    total: dollars(row.total_price + row.total_warranty),
  });

  // Without verifiedOnly, so a customer whose account is not verified can still list reservations.
  app.register(async (requests) => {
    customersOnly(requests, ctx);
    requests.get(
      '/booking/requests/',
      { schema: { response: bookingAnswers.reservations } },
      async (request) => {
        // The id comes from the authenticated request, so customers see only their own rows.
        const rows = reservationsOf(db, request.customer.id);
        return { count: rows.length, results: rows.map(reservationJson) };
      },
    );
  });
}
