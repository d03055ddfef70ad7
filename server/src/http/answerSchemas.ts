/** The answer schemas of every route, gathered as the routes are declared. */
import type { FastifyInstance } from 'fastify';

import type { Schema } from './schemas';

/** By "METHOD /path" (the declared path, ":id" included), the schemas by status. */
export type AnswerSchemas = Map<string, Record<string, Schema>>;

export function collectAnswerSchemas(app: FastifyInstance): AnswerSchemas {
  const schemas: AnswerSchemas = new Map();
  app.addHook('onRoute', (route) => {
    const response = route.schema?.response as Record<string, Schema> | undefined;
    if (!response) return;
    for (const method of [route.method].flat()) schemas.set(`${method} ${route.url}`, response);
  });
  return schemas;
}
