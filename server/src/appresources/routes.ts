/** App configuration: display properties, settings and the contact link. Public. */
import type { FastifyInstance } from 'fastify';

import { expandBase, type Context } from '../shared/context';
import { propertyRows, settingRows, storedShopValue } from './values';
import { appResourceAnswers } from './schemas';

/** A value the shop keeps for itself, with "{base}" pointing at this server. */
export const shopValue = (ctx: Context, key: string): string =>
  expandBase(ctx, storedShopValue(ctx.db, key));

/**
 * Registered straight on the API scope, without a customer check. "{base}" is expanded on every
 * request rather than at registration, because startServer may fill in ctx.publicBase only once
 * the port is known.
 */
export function appResourceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(
    '/appresources/properties/',
    { schema: { response: appResourceAnswers.properties } },
    async () => {
      // Rows come in id order and without paging, so count is simply the length of results.
      const rows = propertyRows(db);
      return {
        count: rows.length,
        results: rows.map((row) => ({
          code_name: row.code_name,
          value: expandBase(ctx, row.value),
        })),
      };
    },
  );

  app.get(
    '/appresources/settings/',
    { schema: { response: appResourceAnswers.settings } },
    async () => {
      const rows = settingRows(db);
      // Answers a bare array, unlike the properties route with its count and results.
      return rows.map((row) => ({ keyword: row.keyword, value: expandBase(ctx, row.value) }));
    },
  );

  // A missing row makes storedShopValue throw, so the request fails instead of answering an empty
  // link.
  app.get(
    '/appresources/whatsapp/',
    { schema: { response: appResourceAnswers.whatsapp } },
    async () => ({
      link: shopValue(ctx, 'whatsapp_link'),
      phone: shopValue(ctx, 'whatsapp_phone'),
    }),
  );
}
