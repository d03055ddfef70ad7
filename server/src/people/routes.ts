/** The customer's own record: basic data, profile, delivery address, devices, removal. */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { inTransaction, statement } from '../db/database';
import { badRequest, HttpError, notFound } from '../http/errors';
import { object, optionalText, text, type Json } from '../http/input';
import { ageOn, pad2, parseDate } from '../shared/dates';
import type { Context } from '../shared/context';
import { customersOnly } from './customers';

/**
 * The columns of customers as SELECT * returns them. The points are held in hundredths, which
 * profileJson turns into whole units.
 */
type CustomerRow = {
  id: number;
  uid: string;
  email: string;
  first_name: string;
  phone: string;
  city: string;
  date_birth: string;
  id_number: string;
  image_url: string;
  uuid: string;
  points: number;
};

type AddressRow = {
  street_lines1: string | null;
  street_lines2: string | null;
  city: string | null;
  province: string | null;
  postal_code: string | null;
  country_code: string | null;
};

/**
 * These names build the column lists of the SELECT and the INSERT below. The INSERT names its
 * values by hand in the same order, and the UPDATE lists each column itself, so a new key must be
 * added in all of them.
 */
const ADDRESS_KEYS = [
  'street_lines1',
  'street_lines2',
  'city',
  'province',
  'postal_code',
  'country_code',
] as const;

const REQUIRED_ADDRESS_KEYS = new Set(['street_lines1', 'city', 'province']);

/**
 * Reads the row afresh, so answers sent after an update show the stored values. The cast relies on
 * the row existing, which customersOnly sees to for the calling customer.
 */
function customerRow(ctx: Context, id: number): CustomerRow {
  return statement(ctx.db, 'SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
}

const basicJson = (row: CustomerRow) => ({
  id: row.id,
  first_name: row.first_name,
  email: row.email,
});

/**
 * Points leave as a decimal amount: 1250 stored is sent as 12.5.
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

/**
 * Reads all six address fields, with null standing for a field that was not given. The creating
 * flag decides whether a required field may be null; an update lets it through, and coalesce then
 * keeps the stored value.
 */
function readAddress(body: Json, creating: boolean): AddressRow {
  const address = {} as Record<(typeof ADDRESS_KEYS)[number], string | null>;
  for (const key of ADDRESS_KEYS) {
    const value = optionalText(body, key, { max: 200 });
    // For the city, null is refused when creating and accepted when updating, while a single
    // letter is refused in both cases.
    if (REQUIRED_ADDRESS_KEYS.has(key) && (value === null ? creating : value.length < 2)) {
      throw badRequest(`El campo "${key}" debe tener al menos 2 caracteres.`);
    }
    address[key] = value;
  }
  return address;
}

/**
 * The limit is a text value in the properties table, converted here; without such a row it is 16.
 */
function minimumAge(ctx: Context): number {
  const row = statement(ctx.db, "SELECT value FROM properties WHERE code_name = 'minAge'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : 16;
}

export function peopleRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  customersOnly(app, ctx);

  app.get('/people/customer/', async (request) => basicJson(customerRow(ctx, request.customer.id)));

  app.put('/people/customer/', async (request) => {
    const body = object(request.body);
    // A Google or Apple sign-in may not know the name ("first_name": null): the stored one stays.
    // The e-mail is the identity's own (set on every authorised request): a sent one is ignored.
    const firstName = body.first_name === null ? null : text(body, 'first_name', { max: 100 });
    // A null name makes coalesce fall back to the column's present value.
    statement(db, 'UPDATE customers SET first_name = coalesce(?, first_name) WHERE id = ?').run(
      firstName,
      request.customer.id,
    );
    return basicJson(customerRow(ctx, request.customer.id));
  });

  app.get('/people/customer/profile/', async (request) =>
    profileJson(customerRow(ctx, request.customer.id)),
  );

  app.put('/people/customer/profile/', async (request) => {
    const body = object(request.body);
    // Collects only the fields that were given and passed their checks. The single UPDATE comes
    // after all of them, so one bad field leaves the whole profile unchanged.
    const changes: Partial<Record<'date_birth' | 'phone' | 'id_number' | 'city', string>> = {};
    const birthText = optionalText(body, 'date_birth', { max: 10 });
    // Null and an empty text both skip this block, so neither erases a stored birth date.
    if (birthText) {
      const birth = parseDate(birthText);
      // An impossible date and an age above 120 get the same message, before the minimum age is
      // looked at.
      if (!birth || ageOn(birth, ctx.now()) > 120) {
        throw badRequest('La fecha de nacimiento no es válida.');
      }
      const age = minimumAge(ctx);
      if (ageOn(birth, ctx.now()) < age) throw badRequest(`Debes tener al menos ${age} años.`);
      // Stored in one padded form whatever was typed, so 1990-3-7 becomes 1990-03-07.
      changes.date_birth = `${birth.year}-${pad2(birth.month)}-${pad2(birth.day)}`;
    }
    const phone = optionalText(body, 'phone', { max: 13, pattern: /^\+?[\d\s-]*$/ });
    // The test is against null, not emptiness: an empty text also satisfies the pattern and
    // replaces the stored number.
    if (phone !== null) changes.phone = phone;
    const idNumber = optionalText(body, 'id_number', { max: 13, pattern: /^[\dA-Za-z-]*$/ });
    if (idNumber !== null) changes.id_number = idNumber;
    const city = optionalText(body, 'city', { max: 100 });
    if (city !== null) changes.city = city;
    const update = statement(
      db,
      `UPDATE customers SET
      date_birth = coalesce(@date_birth, date_birth), phone = coalesce(@phone, phone),
      id_number = coalesce(@id_number, id_number), city = coalesce(@city, city) WHERE id = @id`,
    );
    // Every named parameter of the statement needs a value, so the nulls come first and the
    // collected changes override them. A null that remains keeps its column through coalesce.
    update.run({
      date_birth: null,
      phone: null,
      id_number: null,
      city: null,
      ...changes,
      id: request.customer.id,
    });
    return profileJson(customerRow(ctx, request.customer.id));
  });

  const findAddress = (customerId: number) =>
    statement(db, `SELECT ${ADDRESS_KEYS.join(', ')} FROM addresses WHERE customer_id = ?`).get(
      customerId,
    ) as AddressRow | undefined;

  // Having no address yet is a normal state for a customer, answered with 404.
  app.get('/people/customer/address/', async (request) => {
    const address = findAddress(request.customer.id);
    if (!address) throw notFound('Aún no tienes una dirección de entrega registrada.');
    return address;
  });

  app.post('/people/customer/address/', async (request, reply) => {
    const address = readAddress(object(request.body), true);
    // The conflict clause lets the database decide whether an address exists, so no separate
    // lookup can go stale before the insert.
    const created = statement(
      db,
      `INSERT INTO addresses (customer_id, ${ADDRESS_KEYS.join(', ')})
      VALUES (@customer, @street_lines1, @street_lines2, @city, @province, @postal_code, @country_code)
      ON CONFLICT (customer_id) DO NOTHING`,
    ).run({ ...address, customer: request.customer.id });
    // No changed row means the conflict clause applied, and the existing address was left as it
    // was.
    if (created.changes === 0) {
      throw badRequest('Ya tienes una dirección de entrega registrada, actualízala.');
    }
    return reply.code(201).send(findAddress(request.customer.id));
  });

  app.put('/people/customer/address/', async (request) => {
    const address = readAddress(object(request.body), false);
    // Fields read as null keep their stored values, so a request may carry only the fields that
    // change.
    const updated = statement(
      db,
      `UPDATE addresses SET
      street_lines1 = coalesce(@street_lines1, street_lines1),
      street_lines2 = coalesce(@street_lines2, street_lines2),
      city = coalesce(@city, city), province = coalesce(@province, province),
      postal_code = coalesce(@postal_code, postal_code),
      country_code = coalesce(@country_code, country_code)
      WHERE customer_id = @customer`,
    ).run({ ...address, customer: request.customer.id });
    // SQLite counts matched rows even when the values stay the same, so zero means that the
    // customer has no address.
    if (updated.changes === 0) throw notFound('Aún no tienes una dirección de entrega registrada.');
    return findAddress(request.customer.id);
  });

  app.post('/people/customer/device-token/', async (request, reply) => {
    const body = object(request.body);
    const tokenFcm = text(body, 'token_fcm', { max: 4096 });
    const tokenDevice = optionalText(body, 'token_device', { max: 256 }) ?? '';
    // Registering the same token_fcm again for a customer refreshes its row instead of adding a
    // second one.
    statement(
      db,
      `INSERT INTO devices (customer_id, token_fcm, token_device, updated_at)
      VALUES (?, ?, ?, ?) ON CONFLICT (customer_id, token_fcm)
      DO UPDATE SET token_device = excluded.token_device, updated_at = excluded.updated_at`,
    ).run(request.customer.id, tokenFcm, tokenDevice, ctx.now().toISOString());
    return reply.code(204).send();
  });

  app.delete('/people/customer/remove-account/', async (request, reply) => {
    const { id, uid } = request.customer;
    try {
      // The identity goes first. If that fails, the request ends with a 502 and no local data has
      // been touched, so the customer can try again.
      await ctx.identity.removeAccount(uid);
    } catch {
      throw new HttpError(
        502,
        'No se pudo eliminar la cuenta en este momento, inténtalo más tarde.',
      );
    }
    // Deleting the customer cascades to everything that hangs off it (see the schema).
    const receipts = statement(
      db,
      "SELECT receipt FROM orders WHERE customer_id = ? AND receipt != ''",
    )
      .all(id)
      .map((row) => (row as { receipt: string }).receipt);
    // The receipt names were collected above because the orders holding them disappear with the
    // customer. Recording the uid in the same transaction matters: customerFor checks that table,
    // and without the entry a token that still verifies would create a new, empty customer.
    inTransaction(db, () => {
      statement(db, 'DELETE FROM customers WHERE id = ?').run(id);
      statement(db, 'INSERT OR IGNORE INTO removed_identities (uid, removed_at) VALUES (?, ?)').run(
        uid,
        ctx.now().toISOString(),
      );
    });
    // Files go last, since a rolled back transaction could not bring them back. The force option
    // lets a file that is already missing pass without an error.
    for (const receipt of receipts) fs.rmSync(path.join(ctx.uploadDir, receipt), { force: true });
    return reply.code(204).send();
  });
}
