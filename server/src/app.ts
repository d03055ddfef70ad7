/** Builds and starts the local backend. */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { appLinkRoutes } from './appLinks/routes';
import { appResourceRoutes } from './appresources/routes';
import { bookingRoutes } from './booking/routes';
import { catalogueRoutes } from './catalogue/routes';
import { openDatabase, type Db } from './db/database';
import { experienceRoutes } from './experience/routes';
import { faultInjection } from './faults/faults';
import { collectAnswerSchemas, type AnswerSchemas } from './http/answerSchemas';
import { jsonText } from './http/jsonText';
import { answers, object, text } from './http/schemas';
import { validationRefusal, VALIDATOR_OPTIONS } from './http/validation';
import {
  clientErrorHandler,
  frameworkErrors,
  protocolRefusals,
  refusalOf,
  singleQueryValues,
} from './http/refusals';
import { firebaseIdentity, type IdentityService } from './identity/identity';
import { mediaRoutes } from './media/routes';
import { paymentRoutes } from './payment/routes';
import { peopleRoutes } from './people/routes';
import { seedIfEmpty } from './seed/seed';
import { checkIdentitySetup, DEFAULTS, type ServerOptions } from './settings';
import type { Context } from './shared/context';
import { releaseExpiredHolds } from './shop/holds';
import { shopRoutes } from './shop/routes';
import { trackingRoutes } from './tracking/routes';
import { MAX_FORM_FIELDS, MAX_RECEIPT_BYTES } from './shop/receiptFiles';

export type RunningServer = {
  /** The server's base address, ending with "/"; the API is under url + "api/v1/". */
  url: string;
  port: number;
  db: Db;
  context: Context;
  /** What each route declares it answers, by "METHOD /path" and status. */
  answerSchemas: AnswerSchemas;
  close(): Promise<void>;
};

/** Web app origins on this machine (Expo web on 8081, test builds on other ports). */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

const JSON_BODY_LIMIT = 64 * 1024;

export function buildApp(
  ctx: Context,
  options: Pick<
    ServerOptions,
    'faults' | 'logRequests' | 'logFile' | 'headersTimeoutMs' | 'requestTimeoutMs'
  > &
    Partial<Pick<ServerOptions, 'wellKnownDir'>>,
): FastifyInstance & { answerSchemas: AnswerSchemas } {
  if (options.logRequests && options.logFile) {
    fs.mkdirSync(path.dirname(path.resolve(options.logFile)), { recursive: true });
  }
  const app = Fastify({
    logger: options.logRequests
      ? { level: 'info', ...(options.logFile ? { file: options.logFile } : {}) }
      : false,
    bodyLimit: JSON_BODY_LIMIT,
    ajv: VALIDATOR_OPTIONS,
    schemaErrorFormatter: validationRefusal,
    clientErrorHandler,
    frameworkErrors,
    // A request that stops half-way is answered 408 and closed (the check runs every second).
    requestTimeout: options.requestTimeoutMs,
    http: {
      headersTimeout: options.headersTimeoutMs,
      requestTimeout: options.requestTimeoutMs,
      connectionsCheckingInterval: 1000,
      // Refused with a Spanish detail below, instead of node's empty 400.
      requireHostHeader: false,
    },
  });
  protocolRefusals(app);
  const answerSchemas = collectAnswerSchemas(app);

  // Bodies are JSON in UTF-8 (or the multipart receipt form, below). An empty JSON body, as a
  // POST without payload sends it, is read as no body rather than refused.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      const text = jsonText(request.headers['content-type'], body as Buffer);
      if (text === '') return done(null, undefined);
      parseJson(request, text, done);
    } catch (error) {
      done(error as FastifyError);
    }
  });

  app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
  });
  app.register(multipart, {
    limits: { fileSize: MAX_RECEIPT_BYTES, files: 1, fields: MAX_FORM_FIELDS },
  });
  // After CORS, so that a faulty answer reaches the web app as the fault and not as a network
  // error; on the root itself (skip-override), so that it sees every route.
  if (options.faults) {
    app.register(
      Object.assign(async (root: FastifyInstance) => faultInjection(root), {
        [Symbol.for('skip-override')]: true,
      }),
    );
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, detail } = refusalOf(error, MAX_RECEIPT_BYTES);
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ detail });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ detail: 'Recurso no encontrado.' }),
  );

  app.addHook('preValidation', (request, _reply, done) => {
    try {
      singleQueryValues(request);
    } catch (error) {
      return done(error as FastifyError);
    }
    done();
  });

  app.get(
    '/health',
    { schema: { response: answers({ 200: object({ status: text }) }) } },
    async () => ({ status: 'ok' }),
  );
  appLinkRoutes(app, path.resolve(options.wellKnownDir ?? DEFAULTS.wellKnownDir));
  app.register(
    async (api) => {
      // Orders whose hold has ended give their articles back before anything is read.
      api.addHook('onRequest', (_request, _reply, done) => {
        releaseExpiredHolds(ctx);
        done();
      });
      appResourceRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      bookingRoutes(api, ctx);
      for (const customerRoutes of [
        peopleRoutes,
        shopRoutes,
        paymentRoutes,
        experienceRoutes,
        trackingRoutes,
      ]) {
        api.register(async (scope) => customerRoutes(scope, ctx));
      }
    },
    { prefix: '/api/v1' },
  );
  app.register(async (scope) => mediaRoutes(scope, ctx));
  return Object.assign(app, { answerSchemas });
}

export async function startServer(settings: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options: ServerOptions = { ...DEFAULTS, ...settings };
  checkIdentitySetup(options);
  const db = openDatabase(options.databasePath);
  const identity: IdentityService = firebaseIdentity(
    options.emulatorHost,
    options.projectId,
    options.identityTimeoutMs,
  );
  const ctx: Context = {
    db,
    identity,
    publicBase: options.publicBase ? options.publicBase.replace(/\/?$/, '/') : '',
    uploadDir: path.resolve(options.uploadDir),
    now: options.now ?? (() => new Date()),
    orderHoldSeconds: options.orderHoldSeconds,
  };
  seedIfEmpty(db);
  const app = buildApp(ctx, options);
  try {
    await app.listen({ host: '127.0.0.1', port: options.port });
  } catch (error) {
    db.close();
    await identity.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  if (!options.publicBase) ctx.publicBase = `http://127.0.0.1:${port}/`;
  return {
    url: ctx.publicBase,
    port,
    db,
    context: ctx,
    answerSchemas: app.answerSchemas,
    async close() {
      await app.close();
      await identity.close();
      db.close();
    },
  };
}
