/**
 * Answers checked against the schemas their routes declare, with fastify's own validator (no
 * coercion, nothing removed: the answer is judged as it came). Addresses are checked on top:
 * nothing the app receives may point outside this machine.
 */
import AjvCompiler from '@fastify/ajv-compiler';

import type { RunningServer } from '../src/app';

const compile = AjvCompiler()(
  {},
  {
    customOptions: {
      coerceTypes: false,
      useDefaults: false,
      removeAdditional: false,
      allErrors: true,
    },
  },
);

/** Addresses (keys ending in "url" or "urls") that are neither empty nor on `base`. */
function foreignAddresses(value: unknown, base: string, at = '$'): string[] {
  if (Array.isArray(value))
    return value.flatMap((item, i) => foreignAddresses(item, base, `${at}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, item]) => {
    const where = `${at}.${key}`;
    const addresses = /urls?$/.test(key) ? [item].flat() : [];
    const foreign = addresses.filter(
      (a) => typeof a === 'string' && a !== '' && !a.startsWith(base),
    );
    return [
      ...foreign.map((a) => `${where} points outside: ${a}`),
      ...foreignAddresses(item, base, where),
    ];
  });
}

/**
 * Every way the answer differs from what its route declares for its status; empty when it
 * matches. `route` is the declared path under the API ("shop/orders/:id/").
 */
export function answerProblems(
  server: RunningServer,
  method: string,
  route: string,
  answer: { status: number; body: unknown },
): string[] {
  const path = route.startsWith('/') ? route : `/api/v1/${route}`;
  const schemas = server.answerSchemas.get(`${method} ${path}`);
  const schema = schemas?.[answer.status] ?? schemas?.[`${String(answer.status)[0]}xx`];
  if (!schema) return [`${method} ${path} declares no answer ${answer.status}`];
  const validate = compile({ schema });
  const problems = validate(answer.body)
    ? []
    : (validate.errors ?? []).map((error) => `${error.instancePath || '$'} ${error.message}`);
  return [...problems, ...foreignAddresses(answer.body, server.url)];
}
