/** App configuration: display properties, settings and the contact link. Public. */
import type { FastifyInstance } from 'fastify';

import { statement } from '../db/database';
import { expandBase, type Context } from '../shared/context';

/**
 * Looks up one row of shop_values and expands it. A key without a row throws, so a gap in the data
 * fails the request instead of passing for an empty value; an empty text that is stored goes
 * through, as the check is on the row.
 */
export function shopValue(ctx: Context, key: string): string {
  const row = statement(ctx.db, 'SELECT value FROM shop_values WHERE key = ?').get(key) as
    { value: string } | undefined;
  if (!row) throw new Error(`The shop value "${key}" is missing from the database.`);
  return expandBase(ctx, row.value);
}

export function appResourceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/appresources/properties/', async () => {
    const rows = statement(db, 'SELECT code_name, value FROM properties ORDER BY id').all() as {
      code_name: string;
      value: string;
    }[];
    return {
      count: rows.length,
      results: rows.map((row) => ({ code_name: row.code_name, value: expandBase(ctx, row.value) })),
    };
  });

  app.get('/appresources/settings/', async () => {
    const rows = statement(db, 'SELECT keyword, value FROM settings ORDER BY id').all() as {
      keyword: string;
      value: string;
    }[];
    return rows.map((row) => ({ keyword: row.keyword, value: expandBase(ctx, row.value) }));
  });

  // Both keys need their row: shopValue throws on a missing one, so an answer with half of its
  // fields is not sent.
  app.get('/appresources/whatsapp/', async () => ({
    link: shopValue(ctx, 'whatsapp_link'),
    phone: shopValue(ctx, 'whatsapp_phone'),
  }));
}
