/** The customer's own record: basic data, profile, delivery address, devices, removal. */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { minimumAge } from '../appresources/values';
import { badRequest, HttpError, notFound } from '../http/errors';
import { object, optionalText, text, type Json } from '../http/input';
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

const REQUIRED_ADDRESS_KEYS = new Set(['street_lines1', 'city', 'province']);
const NO_ADDRESS = 'Aún no tienes una dirección de entrega registrada.';

const basicJson = (row: CustomerRow) => ({
  id: row.id,
  first_name: row.first_name,
  email: row.email,
});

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

function readAddress(body: Json, creating: boolean): AddressRow {
  const address = {} as AddressRow;
  for (const key of ADDRESS_KEYS) {
    const value = optionalText(body, key, { max: 200 });
    if (REQUIRED_ADDRESS_KEYS.has(key) && (value === null ? creating : value.length < 2)) {
      throw badRequest(`El campo "${key}" debe tener al menos 2 caracteres.`);
    }
    address[key] = value;
  }
  return address;
}

function readProfile(ctx: Context, body: Json): ProfileChanges {
  const changes: ProfileChanges = {};
  const birthText = optionalText(body, 'date_birth', { max: 10 });
  if (birthText) {
    const birth = parseDate(birthText);
    if (!birth || ageOn(birth, ctx.now()) > 120) {
      throw badRequest('La fecha de nacimiento no es válida.');
    }
    const age = minimumAge(ctx.db);
    if (ageOn(birth, ctx.now()) < age) throw badRequest(`Debes tener al menos ${age} años.`);
    changes.date_birth = `${birth.year}-${pad2(birth.month)}-${pad2(birth.day)}`;
  }
  const phone = optionalText(body, 'phone', { max: 13, pattern: /^\+?[\d\s-]*$/ });
  if (phone !== null) changes.phone = phone;
  const idNumber = optionalText(body, 'id_number', { max: 13, pattern: /^[\dA-Za-z-]*$/ });
  if (idNumber !== null) changes.id_number = idNumber;
  const city = optionalText(body, 'city', { max: 100 });
  if (city !== null) changes.city = city;
  return changes;
}

export function peopleRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  customersOnly(app, ctx);

  app.get('/people/customer/', { schema: { response: peopleAnswers.user } }, async (request) =>
    basicJson(customerRow(db, request.customer.id)),
  );

  app.put(
    '/people/customer/',
    { schema: { body: peopleBodies.user, response: peopleAnswers.user } },
    async (request) => {
      const body = object(request.body);
      // A Google or Apple sign-in may not know the name ("first_name": null): the stored one stays.
      // The e-mail is the identity's own (set on every authorised request): a sent one is ignored.
      const firstName = body.first_name === null ? null : text(body, 'first_name', { max: 100 });
      rename(db, request.customer.id, firstName);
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
    { schema: { body: peopleBodies.profile, response: peopleAnswers.profile } },
    async (request) => {
      updateProfile(db, request.customer.id, readProfile(ctx, object(request.body)));
      return profileJson(customerRow(db, request.customer.id));
    },
  );

  app.get(
    '/people/customer/address/',
    { schema: { response: peopleAnswers.address } },
    async (request) => {
      const address = addressOf(db, request.customer.id);
      if (!address) throw notFound(NO_ADDRESS);
      return address;
    },
  );

  app.post(
    '/people/customer/address/',
    { schema: { body: peopleBodies.address, response: peopleAnswers.address } },
    async (request, reply) => {
      const address = readAddress(object(request.body), true);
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
      const address = readAddress(object(request.body), false);
      if (!updateAddress(db, request.customer.id, address)) throw notFound(NO_ADDRESS);
      return addressOf(db, request.customer.id);
    },
  );

  app.post(
    '/people/customer/device-token/',
    { schema: { body: peopleBodies.device, response: peopleAnswers.done } },
    async (request, reply) => {
      const body = object(request.body);
      const tokenFcm = text(body, 'token_fcm', { max: 4096 });
      const tokenDevice = optionalText(body, 'token_device', { max: 256 }) ?? '';
      saveDevice(db, request.customer.id, { tokenFcm, tokenDevice, at: ctx.now() });
      return reply.code(204).send();
    },
  );

  app.delete(
    '/people/customer/remove-account/',
    { schema: { response: peopleAnswers.done } },
    async (request, reply) => {
      try {
        await ctx.identity.removeAccount(request.customer.uid);
      } catch {
        throw new HttpError(
          502,
          'No se pudo eliminar la cuenta en este momento, inténtalo más tarde.',
        );
      }
      const receipts = receiptNamesOf(db, request.customer.id);
      removeCustomer(db, request.customer, ctx.now());
      for (const receipt of receipts) fs.rmSync(path.join(ctx.uploadDir, receipt), { force: true });
      return reply.code(204).send();
    },
  );
}
