/**
 * Fault injection for tests of the app's failure handling. Off unless the server is started
 * with faults enabled (FAULTS=1); then /__faults/ sets which routes misbehave and how:
 *
 *   POST   /__faults/ {"path": "/api/v1/shop/bag/", "method": "GET", "mode": "html500", "times": 1}
 *   GET    /__faults/   lists the faults in force
 *   DELETE /__faults/   clears them all
 *
 * "path" is matched against the request path without its query; a final "*" matches a prefix.
 * Modes: "html500" (500 with an HTML page), "status" (the given 2xx "status", default 202, with
 * an empty JSON object), "malformed" (200 with broken JSON), "slow" (waits "delay_ms", default
 * 3000, then answers normally), "wrongtype" (200 with a JSON text where an object or list is
 * expected), "refuse" (the given 4xx or 5xx "status", default 403, with the given "detail"),
 * "drop" (the connection is closed without an answer). "times" limits how many requests a fault
 * hits (default: all).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { intField, objectOf, textField } from '../http/validation';

const MODES = ['html500', 'status', 'malformed', 'slow', 'wrongtype', 'refuse', 'drop'] as const;
type Mode = (typeof MODES)[number];

type Fault = {
  path: string;
  method: string | null;
  mode: Mode;
  status: number;
  delay_ms: number;
  detail: string;
  times: number | null;
};

const REFUSAL = 'Acceso denegado por una falla de prueba.';

const modeText = textField('mode', { max: 20 });

const before = objectOf(
  {
    mode: {
      ...modeText,
      trimmed: { ...modeText.trimmed, among: [...MODES] },
      detail: { ...modeText.detail, among: `El modo debe ser uno de ${MODES.join(', ')}.` },
    },
    path: textField('path', { max: 300 }),
    method: textField('method', { min: 0, max: 10, nullable: true }),
  },
  { required: ['mode', 'path'] },
);
const after = objectOf({
  detail: textField('detail', { min: 0, max: 200, nullable: true }),
  delay_ms: intField('delay_ms', { min: 0, max: 60000 }),
  times: intField('times', { min: 1, nullable: true }),
});
/** A fault as sent; its "status" ranges over refusals for "refuse", over successes otherwise. */
const FAULT = {
  ...before,
  allOf: [
    ...before.allOf,
    {
      if: { properties: { mode: { const: 'refuse' } } },
      then: { properties: { status: intField('status', { min: 400, max: 599 }) } },
      else: { properties: { status: intField('status', { min: 200, max: 299 }) } },
    },
    ...after.allOf,
  ],
};

type FaultBody = {
  mode: Mode;
  path: string;
  method?: string | null;
  status?: number;
  detail?: string | null;
  delay_ms?: number;
  times?: number | null;
};

const matches = (fault: Fault, request: FastifyRequest) => {
  const path = request.url.split('?')[0];
  const pathMatches = fault.path.endsWith('*')
    ? path.startsWith(fault.path.slice(0, -1))
    : path === fault.path;
  return pathMatches && (fault.method === null || fault.method === request.method);
};

export function faultInjection(app: FastifyInstance): void {
  let faults: Fault[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__faults/')) return;
    const fault = faults.find((candidate) => matches(candidate, request));
    if (!fault) return;
    if (fault.times !== null && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    switch (fault.mode) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delay_ms));
        return;
      case 'html500':
        return reply
          .code(500)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>Server Error (500)</h1></body></html>');
      case 'status':
        return reply.code(fault.status).type('application/json').send('{}');
      case 'malformed':
        return reply.code(200).type('application/json').send('{"results": [{"id": 1,');
      case 'wrongtype':
        return reply.code(200).type('application/json').send('"una respuesta inesperada"');
      case 'refuse':
        return reply.code(fault.status).send({ detail: fault.detail });
      case 'drop':
        request.raw.socket.destroy();
        return reply.hijack();
    }
  });

  app.get('/__faults/', async () => faults);

  app.post('/__faults/', { schema: { body: FAULT } }, async (request, reply) => {
    const body = request.body as FaultBody;
    const { mode } = body;
    const fault: Fault = {
      path: body.path,
      method: body.method?.toUpperCase() || null,
      mode,
      status: body.status ?? (mode === 'refuse' ? 403 : 202),
      detail: body.detail || REFUSAL,
      delay_ms: body.delay_ms ?? 3000,
      times: body.times ?? null,
    };
    faults.push(fault);
    return reply.code(201).send(fault);
  });

  app.delete('/__faults/', async (_request, reply) => {
    faults = [];
    return reply.code(204).send();
  });
}
