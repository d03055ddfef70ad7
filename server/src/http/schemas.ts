/**
 * Building blocks of the routes' JSON schemas. Answers are written by fastify from their schema
 * (keys in the schema's order, so the order below is the order on the wire), and the same
 * schemas are what the tests check answers against. Every object is closed: an answer holds the
 * keys its schema names and no other.
 */
export type Schema = Record<string, unknown>;

export const integer = { type: 'integer' } as const;
export const number = { type: 'number' } as const;
export const text = { type: 'string' } as const;
export const boolean = { type: 'boolean' } as const;
export const orNull = (schema: { type: string }) => ({ type: [schema.type, 'null'] });

/** An object with exactly these keys, all required unless named in `optional`. */
export const object = (properties: Record<string, Schema>, optional: string[] = []) => ({
  type: 'object',
  properties,
  required: Object.keys(properties).filter((key) => !optional.includes(key)),
  additionalProperties: false,
});

export const list = (items: Schema) => ({ type: 'array', items });

/** An object whose keys are free (sizes, days, service codes), each holding `value`. */
export const keyed = (value: Schema) => ({ type: 'object', additionalProperties: value });

/** The `{count, results}` of the lists. */
export const counted = (item: Schema) => object({ count: integer, results: list(item) });

/** The paged product lists: `{count, next, previous, results}`. */
export const paged = (item: Schema) =>
  object({ count: integer, next: orNull(text), previous: orNull(text), results: list(item) });

/** Every refusal: `{"detail": "<Spanish text>"}`. */
export const refusal = object({ detail: text });

/** An answer with no body. */
export const empty = { type: 'null' } as const;

/** The answers of a route: its successes, and the refusals any route may give. */
export const answers = (success: Record<number, Schema>) => ({
  ...success,
  '4xx': refusal,
  '5xx': refusal,
});
