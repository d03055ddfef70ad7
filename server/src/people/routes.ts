/** The customer's own record: basic data, profile, delivery address, devices, removal. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { minimumAge } from '../appresources/values';
import { badRequest, HttpError, notFound } from '../http/errors';
import { ageOn, pad2, parseDate } from '../shared/dates';
import type { Context } from '../shared/context';
import { customersOnly } from './customers';
import {
  ADDRESS_KEYS,
  addressOf,
  customerRow,
  insertAddress,
  receiptNamesOf,
  removeCustomer,
  rename,
  saveDevice,
  updateAddress,
  updateProfile,
  type AddressRow,
  type CustomerRow,
  type ProfileChanges,
} from './records';
import { peopleAnswers, peopleBodies } from './schemas';

/**
 * Shared by the GET and PUT address routes, so a customer without an address gets the same 404
 * text whether reading or updating.
 */
const NO_ADDRESS = 'Aún no tienes una dirección de entrega registrada.';

const basicJson = (row: CustomerRow) => ({
  id: row.id,
  first_name: row.first_name,
  email: row.email,
});

/**
 * Points are stored as whole hundredths and sent as a decimal number: 250 in the row becomes 2.5
 * in the answer.
 */
const profileJson = (row: CustomerRow) => ({
  id: row.id,
  phone: row.phone,
  city: row.city,
  date_birth: row.date_birth,
  id_number: row.id_number,
  image_url: row.image_url,
  uuid: row.uuid,
  points: row.points / 100,
});

type Text = string | null | undefined;
type ProfileBody = { date_birth?: Text; phone?: Text; id_number?: Text; city?: Text };
type AddressBody = Partial<Record<keyof AddressRow, Text>>;
/**
 * token_fcm must be a text, while token_device may be absent or null, which the device route turns
 * into an empty text.
 */
type DeviceBody = { token_fcm: string; token_device?: Text };

/** The sent fields of the address, those not sent as null. */
const sentAddress = (body: AddressBody) =>
  Object.fromEntries(ADDRESS_KEYS.map((key) => [key, body[key] ?? null])) as AddressRow;

/** The birth date as stored, refused when it is no date, too far back or too recent. */
function birthDate(ctx: Context, text: string): string {
  // A text that is no date and an age above 120 get the same answer; an age of exactly 120 still
  // passes.
  const birth = parseDate(text);
  if (!birth || ageOn(birth, ctx.now()) > 120) {
    throw badRequest('La fecha de nacimiento no es válida.');
  }
  // An age equal to the minimum is accepted: with a minimum of 16, an age of 16 passes and 15 is
  // refused. The text of the error carries the current minimum.
  const age = minimumAge(ctx.db);
  if (ageOn(birth, ctx.now()) < age) throw badRequest(`Debes tener al menos ${age} años.`);
  // The text is rebuilt from the parsed parts instead of being kept as sent, so month 3 and day 7
  // are stored as 03 and 07.
  return `${birth.year}-${pad2(birth.month)}-${pad2(birth.day)}`;
}

/**
 * The birth date is the profile's first field: once it is a text, it is judged before the
 * schema tells a fault of the fields after it.
 */
const birthDateFirst = (ctx: Context) => async (request: FastifyRequest) => {
  // This runs before validation, so the body may be null and the field may hold a value of another
  // type; the cast proves nothing, which is why typeof is tested below.
  const sent = (request.body as ProfileBody | null)?.date_birth;
  // Fastify compiles the schema of this one field into a function that answers true or false.
  const shaped = request.compileValidationSchema(peopleBodies.profileBirth);
  // A value that fails its own schema is left for the full schema to report, and a blank one is
  // skipped. The returned date is dropped here: only the error matters, and readProfile works the
  // date out again.
  if (typeof sent === 'string' && shaped(sent) && sent.trim()) birthDate(ctx, sent.trim());
};

/**
 * Absent and null fields stay out of the result. An empty phone, id_number or city is passed on as
 * a change, whereas an empty birth date is skipped.
 */
function readProfile(ctx: Context, body: ProfileBody): ProfileChanges {
  const changes: ProfileChanges = {};
  if (body.date_birth) changes.date_birth = birthDate(ctx, body.date_birth);
  for (const key of ['phone', 'id_number', 'city'] as const) {
    const value = body[key];
    if (value !== undefined && value !== null) changes[key] = value;
  }
  return changes;
}

export function peopleRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // No route below takes a customer id from its path or body: each works on request.customer.
  customersOnly(app, ctx);

  app.get('/people/customer/', { schema: { response: peopleAnswers.user } }, async (request) =>
    basicJson(customerRow(db, request.customer.id)),
  );

  app.put(
    '/people/customer/',
    { schema: { body: peopleBodies.user, response: peopleAnswers.user } },
    async (request) => {
      const body = request.body as { first_name: string | null };
      // A Google or Apple sign-in may not know the name ("first_name": null): the stored one stays.
      // The e-mail is the identity's own (set on every authorised request): a sent one is ignored.
      rename(db, request.customer.id, body.first_name);
      return basicJson(customerRow(db, request.customer.id));
    },
  );

  app.get(
    '/people/customer/profile/',
    { schema: { response: peopleAnswers.profile } },
    async (request) => profileJson(customerRow(db, request.customer.id)),
  );

  app.put(
    '/people/customer/profile/',
    {
      preValidation: birthDateFirst(ctx),
      schema: { body: peopleBodies.profile, response: peopleAnswers.profile },
    },
    async (request) => {
      // readProfile runs first, so a refused birth date throws before updateProfile is called.
      updateProfile(db, request.customer.id, readProfile(ctx, request.body as ProfileBody));
      return profileJson(customerRow(db, request.customer.id));
    },
  );

  app.get(
    '/people/customer/address/',
    { schema: { response: peopleAnswers.address } },
    async (request) => {
      const address = addressOf(db, request.customer.id);
      // A customer without an address is answered with a 404, not with an empty body.
      if (!address) throw notFound(NO_ADDRESS);
      return address;
    },
  );

  app.post(
    '/people/customer/address/',
    { schema: { body: peopleBodies.newAddress, response: peopleAnswers.address } },
    async (request, reply) => {
      // Fields the client left out become null, so insertAddress receives every key of
      // ADDRESS_KEYS.
      const address = sentAddress(request.body as AddressBody);
      // A falsy result means the customer already has an address: creation never replaces it, and
      // changes go through the PUT route.
      if (!insertAddress(db, request.customer.id, address)) {
        throw badRequest('Ya tienes una dirección de entrega registrada, actualízala.');
      }
      return reply.code(201).send(addressOf(db, request.customer.id));
    },
  );

  app.put(
    '/people/customer/address/',
    { schema: { body: peopleBodies.address, response: peopleAnswers.address } },
    async (request) => {
      const address = sentAddress(request.body as AddressBody);
      // A falsy result means there was no address to update; this route does not create one.
      if (!updateAddress(db, request.customer.id, address)) throw notFound(NO_ADDRESS);
      return addressOf(db, request.customer.id);
    },
  );

  app.post(
    '/people/customer/device-token/',
    { schema: { body: peopleBodies.device, response: peopleAnswers.done } },
    async (request, reply) => {
      const body = request.body as DeviceBody;
      const device = { tokenFcm: body.token_fcm, tokenDevice: body.token_device ?? '' };
      saveDevice(db, request.customer.id, { ...device, at: ctx.now() });
      return reply.code(204).send();
    },
  );

  app.delete(
    '/people/customer/remove-account/',
    { schema: { response: peopleAnswers.done } },
    async (request, reply) => {
      try {
        // The identity goes first. If this call fails, the 502 leaves before any row or receipt
        // file is touched, so the customer can ask again.
        await ctx.identity.removeAccount(request.customer.uid);
      } catch {
        throw new HttpError(
          502,
          'No se pudo eliminar la cuenta en este momento, inténtalo más tarde.',
        );
      }
      // The names are collected while the customer's rows are still in place; after removeCustomer
      // they might not be found any more.
      const receipts = receiptNamesOf(db, request.customer.id);
      removeCustomer(db, request.customer, ctx.now());
      // Files go last, once the rows have been dealt with. With force, a receipt that is no longer
      // on disk raises no error.
      for (const receipt of receipts) fs.rmSync(path.join(ctx.uploadDir, receipt), { force: true });
      return reply.code(204).send();
    },
  );
}
