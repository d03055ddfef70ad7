/**
 * Requests checked by fastify against their routes' schemas. Each field's schema carries the
 * Spanish "detail" its refusal shows; one formatter turns the first failure into that refusal.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { badRequest, HttpError } from './errors';

/** Options for fastify's validator: fields may carry a "detail", and failures name their schema. */
export const VALIDATOR_OPTIONS = {
  // Nothing is coerced: a body is judged as it was sent (an object is not a list of one).
  customOptions: { verbose: true, keywords: ['detail'], coerceTypes: false },
};

type WithDetail = {
  /** The refusal's text, or one per check ("type", "pattern"...). */
  detail?: string | Record<string, string>;
  properties?: Record<string, WithDetail>;
};

/** The refusal of the first failed check: the detail of the field it failed on. */
export function validationRefusal(errors: FastifySchemaValidationError[]): HttpError {
  const [first] = errors as (FastifySchemaValidationError & { parentSchema?: WithDetail })[];
  const required = first?.keyword === 'required';
  const field = required
    ? first.parentSchema?.properties?.[String(first.params.missingProperty)]
    : first?.parentSchema;
  const detail = field?.detail;
  const text = typeof detail === 'object' ? detail[required ? 'type' : first.keyword] : detail;
  return badRequest(text ?? 'La petición no es válida.');
}

/** A query parameter holding a positive whole number of at most nine digits. */
export const positiveId = (name: string) => ({
  type: 'string',
  pattern: '^(?!0+$)\\d{1,9}$',
  detail: `El parámetro "${name}" debe ser un número entero positivo.`,
});

/** A yes-or-no query flag, "0" or "1". */
export const flag = (name: string) => ({
  type: 'string',
  enum: ['0', '1'],
  detail: `El parámetro "${name}" debe ser 0 o 1.`,
});

/** A query text without a NUL character or half of a surrogate pair. */
export const readableText = (name: string) => ({
  type: 'string',
  pattern: '^[^\\u0000\\uD800-\\uDFFF]*$',
  detail: `El parámetro "${name}" contiene caracteres no válidos.`,
});

/** A query string of these parameters, those in `required` refused when absent. */
export const query = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

/** A path with one `:id` segment (read by the route: a segment that is no id names nothing). */
export const idParams = { type: 'object', properties: { id: { type: 'string' } } };

/*
 * Bodies: the schema checks the body's kind and the kind of the field read first, with the
 * details the route's own reading gives; the route reads the rest in its order (texts trimmed
 * and measured, dates, ranges, lookups), so that of two faults the first is still the one told.
 */
const UNREADABLE_FREE = '^[^\\u0000\\uD800-\\uDFFF]*$';
const maybeNull = (type: string, nullable: boolean) => (nullable ? [type, 'null'] : type);

/** A text field: a string without NUL or half of a surrogate pair; null too when `nullable`. */
export const textField = (key: string, nullable = false) => ({
  type: maybeNull('string', nullable),
  pattern: UNREADABLE_FREE,
  detail: {
    type: `El campo "${key}" debe ser un texto.`,
    pattern: `El campo "${key}" contiene caracteres no válidos.`,
  },
});

export const intField = (key: string, nullable = false) => ({
  type: maybeNull('integer', nullable),
  detail: `El campo "${key}" debe ser un número entero.`,
});

/** A JSON object; `what` names it in the refusal. */
export const objectOf = (
  properties: Record<string, object>,
  what = 'El cuerpo de la petición',
) => ({ type: 'object', properties, detail: `${what} debe ser un objeto JSON.` });

/** A JSON list; `what` names it in the refusal. */
export const listOf = (items: object, what = 'El cuerpo de la petición') => ({
  type: 'array',
  items,
  detail: `${what} debe ser una lista JSON.`,
});
