/** Personal-shopper booking: month schedule, prices, pre-confirmation, booking, reservations. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { inTransaction } from '../db/database';
import { notify, ICONS } from '../experience/notifications';
import { badRequest, HttpError } from '../http/errors';
import { idempotencyKey, oncePerKey } from '../http/idempotency';
import { object, text, type Json } from '../http/input';
import { charge } from '../payment/cards';
import { defaultCard } from '../payment/savedCards';
import { customersOnly, requireVerifiedEmail, verifiedOnly } from '../people/customers';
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
import { bookingAnswers, preConfirmation, schedule } from './schemas';

const CONFIRMED = 'Confirmada';

export function bookingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const service = (code: unknown): Service => {
    const found = typeof code === 'string' ? serviceOf(db, code) : undefined;
    if (!found) throw badRequest('El servicio debe ser "outlet" u "online".');
    return found;
  };

  const takenTimes = (code: string, date: string) =>
    new Set([...takenOn(db, code, date)].map((entry) => entry.slice(11)));

  /** Checks the chosen hours and prices them. */
  const quote = (code: string, body: Json) => {
    const chosen = service(code);
    const date = text(body, 'date', { max: 10 });
    const hours = requestedHours(
      chosen,
      date,
      text(body, 'time', { max: 5 }),
      text(body, 'end_time', { max: 5 }),
      takenTimes(chosen.code, date),
      ctx.now(),
    );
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
      const taken = takenOn(db, chosen.code, `${year}-${pad2(Number(month))}-`);
      return monthSchedule(chosen, Number(year), Number(month), taken, ctx.now());
    },
  );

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
        const body = object(request.body);
        const { price, warranty, hours } = quote(body.type as string, body);
        return {
          total_price: dollars(price),
          total_warranty: dollars(warranty),
          total: dollars(price + warranty),
          hours: hours.length,
        };
      },
    );

    /** Charges the default card and books the hours, all or nothing. */
    const reserve = (code: string, body: Json, sendTo: unknown, customerId: number) =>
      inTransaction(db, () => {
        const { service: chosen, date, hours, price, warranty } = quote(code, body);
        const card = defaultCard(db, customerId);
        if (!card) throw badRequest('Agrega un método de pago para reservar.');
        const result = charge(card, ctx.now());
        if (!result.ok) throw new HttpError(402, result.reason);
        const reservation = insertReservation(db, {
          customerId,
          service: chosen.code,
          date,
          hours,
          endTime: body.end_time as string,
          status: CONFIRMED,
          price,
          warranty,
          cardId: card.id,
          sendTo,
          at: ctx.now(),
        });
        notify(
          db,
          customerId,
          `Tu reserva de ${chosen.name} el ${date} de ${hours[0].replace(':', 'h')} a ${String(body.end_time).replace(':', 'h')} está confirmada.`,
          ICONS.booking,
          ctx.now(),
        );
        return reservation;
      });

    const book = (code: string) =>
      async function (request: FastifyRequest, reply: FastifyReply) {
        requireVerifiedEmail(request);
        const body = object(request.body);
        const sendTo = readSendTo(body.send_to);
        const customerId = request.customer.id;
        // One scope for both posts: a key answers with its reservation whichever post repeats it.
        const answer = oncePerKey(db, customerId, 'booking', idempotencyKey(request), () => ({
          status: 201,
          body: reservationJson(reserve(code, body, sendTo, customerId)),
        }));
        return reply.code(answer.status).send(answer.body);
      };

    shopper.post(
      '/booking/shopper/outlet/',
      { schema: { response: bookingAnswers.reservation } },
      book('outlet'),
    );
    shopper.post(
      '/booking/shopper/confirm/',
      { schema: { response: bookingAnswers.reservation } },
      book('online'),
    );
  });

  const names = () => Object.fromEntries(services(db).map((row) => [row.code, row.name]));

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

  app.register(async (requests) => {
    customersOnly(requests, ctx);
    requests.get(
      '/booking/requests/',
      { schema: { response: bookingAnswers.reservations } },
      async (request) => {
        const rows = reservationsOf(db, request.customer.id);
        return { count: rows.length, results: rows.map(reservationJson) };
      },
    );
  });
}

function readSendTo(value: unknown) {
  const sendTo = object(value, 'El campo "send_to"');
  const address = object(sendTo.address, 'El campo "address"');
  const field = (source: Json, key: string, max = 100) => text(source, key, { min: 2, max });
  return {
    first_name: field(sendTo, 'first_name'),
    last_name: field(sendTo, 'last_name'),
    id_number: field(sendTo, 'id_number', 13),
    phone: field(sendTo, 'phone', 13),
    address: {
      street_lines1: field(address, 'street_lines1', 200),
      city: field(address, 'city'),
      province: field(address, 'province'),
      reference: field(address, 'reference', 200),
    },
  };
}
