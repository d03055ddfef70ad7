/**
 * Who is calling: the "Authorization: Firebase <token>" header names an identity, and every
 * identity has one customer record, created on its first authorised request.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { statement, type Db } from '../db/database';
import { changeCounts, Kept, type Counts } from '../db/kept';
import { forbidden, unavailable } from '../http/errors';
import { IdentityUnavailable, type Identity } from '../identity/identity';
import type { Context } from '../shared/context';

export type Customer = { id: number; uid: string; email: string };

declare module 'fastify' {
  interface FastifyRequest {
    customer: Customer;
    /** The verified identity the customer was found by. */
    identity: Identity;
    /** The change counters as read when the caller was identified, for the kept answers. */
    changeCounts?: Counts;
  }
}

const NO_CREDENTIALS = 'Debes iniciar sesión para continuar.';
const BAD_TOKEN = 'El token de identidad no es válido o ha expirado.';
const REMOVED = 'Esta cuenta fue eliminada.';
const UNVERIFIED = 'Verifica tu correo electrónico para poder comprar y reservar.';
const IDENTITY_DOWN =
  'No se pudo comprobar tu identidad en este momento. Inténtalo de nuevo en unos minutos.';

async function identityOf(ctx: Context, token: string) {
  try {
    return await ctx.identity.verify(token);
  } catch (error) {
    if (error instanceof IdentityUnavailable) throw unavailable(IDENTITY_DOWN);
    throw error;
  }
}

/** The token of a "Firebase <token>" header; null for a missing, empty or other header. */
export function tokenOf(header: string | undefined): string | null {
  const match = /^Firebase ([^\s]+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

const keptCustomers = new WeakMap<Context['db'], Kept<string, Customer | null>>();

/**
 * The customer record of an identity, created on its first authorised request; null for a
 * removed account. Read before it is written, and kept until a customer's e-mail changes or an
 * account is removed.
 */
function customerFor(
  ctx: Context,
  { uid, email, name, issuedAt }: Identity,
  read: Counts,
): Customer | null {
  const { db } = ctx;
  let kept = keptCustomers.get(db);
  if (!kept) keptCustomers.set(db, (kept = new Kept(db, ['customers'], 5000)));
  return kept.get(
    uid,
    () => {
      if (statement(db, 'SELECT 1 FROM removed_identities WHERE uid = ?').get(uid)) return null;
      const byUid = statement(db, 'SELECT id, uid, email FROM customers WHERE uid = ?');
      const known = byUid.get(uid) as Customer | undefined;
      if (known) return known;
      statement(
        db,
        `INSERT INTO customers (uid, email, email_issued_at, first_name, uuid, created_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (uid) DO NOTHING`,
      ).run(uid, email, issuedAt, name, randomUUID(), ctx.now().toISOString());
      return byUid.get(uid) as Customer;
    },
    read,
  );
}

/** The calling customer, a 403 refusal, or a 503 when identity cannot be checked. */
export async function requireCustomer(ctx: Context, request: FastifyRequest): Promise<Customer> {
  const token = tokenOf(request.headers.authorization);
  if (!token) throw forbidden(request.headers.authorization ? BAD_TOKEN : NO_CREDENTIALS);
  const identity = await identityOf(ctx, token);
  if (!identity) throw forbidden(BAD_TOKEN);
  // One reading of the change counters serves the customer record and the route's kept answers.
  const counts = changeCounts(ctx.db);
  request.changeCounts = counts;
  const customer = customerFor(ctx, identity, counts);
  if (!customer) throw forbidden(REMOVED);
  request.identity = identity;
  // The record's e-mail is the identity's own, also after it changed with the provider; a token
  // issued before the one the address came from leaves it as it is.
  if (identity.email !== '' && identity.email !== customer.email) {
    const changed = statement(
      ctx.db,
      'UPDATE customers SET email = ?, email_issued_at = ? WHERE id = ? AND email_issued_at <= ?',
    ).run(identity.email, identity.issuedAt, customer.id, identity.issuedAt);
    if (changed.changes > 0) return { ...customer, email: identity.email };
  }
  return customer;
}

/** Buying and booking need an identity whose e-mail address is verified. */
export function requireVerifiedEmail(request: FastifyRequest): void {
  if (!request.identity.emailVerified) throw forbidden(UNVERIFIED);
}

/** The same, as a route's hook: refused before the request is checked against its schema. */
export const verifiedOnly = async (request: FastifyRequest) => requireVerifiedEmail(request);

/**
 * The calling customer on a public route, or null for a visitor (also for a bad token, and while
 * identity cannot be checked: the catalogue stays open to everyone).
 */
export async function optionalCustomer(
  ctx: Context,
  request: FastifyRequest,
): Promise<Customer | null> {
  if (!request.headers.authorization) return null;
  try {
    return await requireCustomer(ctx, request);
  } catch {
    return null;
  }
}

/**
 * Makes every route registered on `app` answer 403 without a valid identity, before its request
 * is checked against the route's schema.
 */
export function customersOnly(app: FastifyInstance, ctx: Context): void {
  app.addHook('preValidation', async (request) => {
    request.customer = await requireCustomer(ctx, request);
  });
}

/** The customer as an order summary names them. */
export const orderCustomer = (db: Db, customerId: number) =>
  statement(db, 'SELECT id, first_name, email FROM customers WHERE id = ?').get(customerId);

/** What the customer's points are worth, in cents. */
export const pointsOf = (db: Db, customerId: number): number =>
  (statement(db, 'SELECT points FROM customers WHERE id = ?').get(customerId) as { points: number })
    .points;
