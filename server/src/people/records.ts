/** The customer's own record as stored: basic data and profile, delivery address, devices. */
import { inTransaction, statement, type Db } from '../db/database';

export type CustomerRow = {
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

export const ADDRESS_KEYS = [
  'street_lines1',
  'street_lines2',
  'city',
  'province',
  'postal_code',
  'country_code',
] as const;

export type AddressRow = Record<(typeof ADDRESS_KEYS)[number], string | null>;

export type ProfileChanges = Partial<Record<'date_birth' | 'phone' | 'id_number' | 'city', string>>;

export const customerRow = (db: Db, id: number) =>
  statement(db, 'SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;

/** Renames the customer; a null name keeps the stored one. */
export function rename(db: Db, customerId: number, firstName: string | null): void {
  statement(db, 'UPDATE customers SET first_name = coalesce(?, first_name) WHERE id = ?').run(
    firstName,
    customerId,
  );
}

/** Writes the profile fields given, leaving the others. */
export function updateProfile(db: Db, customerId: number, changes: ProfileChanges): void {
  statement(
    db,
    `UPDATE customers SET
    date_birth = coalesce(@date_birth, date_birth), phone = coalesce(@phone, phone),
    id_number = coalesce(@id_number, id_number), city = coalesce(@city, city) WHERE id = @id`,
  ).run({ date_birth: null, phone: null, id_number: null, city: null, ...changes, id: customerId });
}

export const addressOf = (db: Db, customerId: number) =>
  statement(db, `SELECT ${ADDRESS_KEYS.join(', ')} FROM addresses WHERE customer_id = ?`).get(
    customerId,
  ) as AddressRow | undefined;

/** Records the customer's address; false when they have one already. */
export const insertAddress = (db: Db, customerId: number, address: AddressRow): boolean =>
  statement(
    db,
    `INSERT INTO addresses (customer_id, ${ADDRESS_KEYS.join(', ')})
    VALUES (@customer, @street_lines1, @street_lines2, @city, @province, @postal_code, @country_code)
    ON CONFLICT (customer_id) DO NOTHING`,
  ).run({ ...address, customer: customerId }).changes > 0;

/** Writes the address fields given, leaving the others; false when there is no address. */
export const updateAddress = (db: Db, customerId: number, address: AddressRow): boolean =>
  statement(
    db,
    `UPDATE addresses SET
    street_lines1 = coalesce(@street_lines1, street_lines1),
    street_lines2 = coalesce(@street_lines2, street_lines2),
    city = coalesce(@city, city), province = coalesce(@province, province),
    postal_code = coalesce(@postal_code, postal_code),
    country_code = coalesce(@country_code, country_code)
    WHERE customer_id = @customer`,
  ).run({ ...address, customer: customerId }).changes > 0;

/** Registers a device for notifications, or refreshes the one registered with that token. */
export function saveDevice(
  db: Db,
  customerId: number,
  device: { tokenFcm: string; tokenDevice: string; at: Date },
): void {
  statement(
    db,
    `INSERT INTO devices (customer_id, token_fcm, token_device, updated_at)
    VALUES (?, ?, ?, ?) ON CONFLICT (customer_id, token_fcm)
    DO UPDATE SET token_device = excluded.token_device, updated_at = excluded.updated_at`,
  ).run(customerId, device.tokenFcm, device.tokenDevice, device.at.toISOString());
}

/** The stored names of the receipts the customer sent. */
export const receiptNamesOf = (db: Db, customerId: number) =>
  statement(db, "SELECT receipt FROM orders WHERE customer_id = ? AND receipt != ''")
    .pluck()
    .all(customerId) as string[];

/**
 * Deletes the customer, which cascades to everything that hangs off it (see the schema), and
 * remembers the identity as removed.
 */
export function removeCustomer(db: Db, customer: { id: number; uid: string }, at: Date): void {
  inTransaction(db, () => {
    statement(db, 'DELETE FROM customers WHERE id = ?').run(customer.id);
    statement(db, 'INSERT OR IGNORE INTO removed_identities (uid, removed_at) VALUES (?, ?)').run(
      customer.uid,
      at.toISOString(),
    );
  });
}
