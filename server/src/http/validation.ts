/**
 * Requests checked by fastify against their routes' schemas. Each field's schema carries the
 * Spanish "detail" its refusal shows; one formatter turns the first failure into that refusal.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { badRequest, HttpError } from './errors';

/** Options for fastify's validator: fields may carry a "detail", and failures name their schema. */
export const VALIDATOR_OPTIONS = { customOptions: { verbose: true, keywords: ['detail'] } };

type WithDetail = { detail?: string; properties?: Record<string, WithDetail> };

/** The refusal of the first failed check: the detail of the field it failed on. */
export function validationRefusal(errors: FastifySchemaValidationError[]): HttpError {
  const [first] = errors as (FastifySchemaValidationError & { parentSchema?: WithDetail })[];
  const field =
    first?.keyword === 'required'
      ? first.parentSchema?.properties?.[String(first.params.missingProperty)]
      : first?.parentSchema;
  return badRequest(field?.detail ?? 'La petición no es válida.');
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
