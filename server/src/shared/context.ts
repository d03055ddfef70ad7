import type { Db } from '../db/database';
import type { IdentityService } from '../identity/identity';

/** What every route needs: the database, the identity checker and where things live. */
export type Context = {
  db: Db;
  identity: IdentityService;
  /** The server's own address as clients reach it, ending with "/". */
  publicBase: string;
  uploadDir: string;
  /** The clock; tests replace it to make dates deterministic. */
  now: () => Date;
  /** How long an order awaiting payment holds its articles, in seconds. */
  orderHoldSeconds: number;
};

/** An absolute address for a path served by this server ("media/x.png"). */
export const absolute = (ctx: Context, path: string): string =>
  path === '' ? '' : ctx.publicBase + path.replace(/^\//, '');

/** Stored values may start with "{base}" to point at this server, wherever it runs. */
export const expandBase = (ctx: Context, value: string): string =>
  value.startsWith('{base}') ? ctx.publicBase + value.slice('{base}'.length) : value;
