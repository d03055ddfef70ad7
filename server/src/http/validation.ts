/**
 * Requests checked by fastify against their routes' schemas. Each field's schema carries the
 * Spanish "detail" its refusal shows; one formatter turns the first failure into that refusal.
 */
import type { FastifyServerOptions } from 'fastify';
import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { badRequest, HttpError } from './errors';

/** The form of a validator keyword, as fastify's validator takes it. */
type AjvOptions = NonNullable<
  Extract<FastifyServerOptions['ajv'], { mode?: undefined }>['customOptions']
>;
type Keyword = Exclude<NonNullable<AjvOptions['keywords']>[number], string>;

/**
 * A text measured and matched once trimmed, as it is stored: `min` and `max` count UTF-16 units
 * of the trimmed text, `pattern` must match it, `among` lists the values it may take. The
 * trimmed text replaces the sent one, so the route reads it as it will keep it.
 */
const TRIMMED: Keyword = {
  keyword: 'trimmed',
  type: 'string',
  modifying: true,
  errors: true,
  // The failure carries its field's schema, as fastify's own failures do in verbose mode.
  compile(rule: { min?: number; max: number; pattern?: string; among?: string[] }, field) {
    const format = rule.pattern === undefined ? null : new RegExp(rule.pattern);
    const check = (
      data: string,
      where?: { parentData: any; parentDataProperty: string | number },
    ) => {
      const text = data.trim();
      const fault =
        text.length < (rule.min ?? 0)
          ? 'short'
          : text.length > rule.max
            ? 'long'
            : format && !format.test(text)
              ? 'format'
              : rule.among && !rule.among.includes(text)
                ? 'among'
                : null;
      check.errors = fault
        ? [{ keyword: 'trimmed', params: { fault }, parentSchema: field }]
        : undefined;
      if (!fault && where?.parentData) where.parentData[where.parentDataProperty] = text;
      return fault === null;
    };
    check.errors = undefined as
      { keyword: string; params: object; parentSchema: object }[] | undefined;
    return check;
  },
};

/** Options for fastify's validator: fields may carry a "detail", and failures name their schema. */
export const VALIDATOR_OPTIONS = {
  // Nothing is coerced: a body is judged as it was sent (an object is not a list of one).
  customOptions: { verbose: true, keywords: ['detail', TRIMMED], coerceTypes: false },
};

type WithDetail = {
  /** The refusal's text, or one per check ("type", "pattern", a trimmed text's "short"...). */
  detail?: string | Record<string, string>;
  properties?: Record<string, WithDetail>;
};

type Failure = FastifySchemaValidationError & { parentSchema?: WithDetail; data?: unknown };

/** Which of a field's details tells this failure. */
function checkOf(failure: Failure): string {
  const { keyword, params, data } = failure;
  if (keyword === 'trimmed') return String(params.fault);
  // A number beyond the safe integers is no whole number the server can keep, whatever its range.
  if ((keyword === 'minimum' || keyword === 'maximum') && !Number.isSafeInteger(data)) {
    return 'type';
  }
  return keyword;
}

/**
 * The refusal of the first failed check: the detail of the field it failed on. Fields are
 * checked one after another (see `objectOf`), so the first failure is the one the customer is told.
 */
export function validationRefusal(errors: FastifySchemaValidationError[]): HttpError {
  const [first] = errors as Failure[];
  const required = first?.keyword === 'required';
  const field = required
    ? first.parentSchema?.properties?.[String(first.params.missingProperty)]
    : first?.parentSchema;
  const detail = field?.detail;
  const text =
    typeof detail === 'object'
      ? required
        ? (detail.required ?? detail.type)
        : detail[checkOf(first)]
      : detail;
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

/** A positive integer taken from a path segment; anything else names nothing. */
export function pathId(value: unknown): number | null {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) && Number(value) > 0
    ? Number(value)
    : null;
}

/*
 * Bodies. Each field carries the Spanish details its checks give, and an object's fields are
 * checked one after another in the order they are declared, the first failure being told.
 * Checks that need the database or the clock (lookups, dates, stock) stay in the routes.
 */
const UNREADABLE_FREE = '^[^\\u0000\\uD800-\\uDFFF]*$';
const maybeNull = (type: string, nullable: boolean) => (nullable ? [type, 'null'] : type);

type TextRule = {
  /** Trimmed length: at least 1 unless told, at most 200 unless told. */
  min?: number;
  max?: number;
  pattern?: string;
  /** Null stands for "not sent". */
  nullable?: boolean;
};

/** A text field, trimmed; `required` is said by `objectOf`. */
export const textField = (key: string, rule: TextRule = {}) => {
  const { min = 1, max = 200, nullable = false } = rule;
  return {
    type: maybeNull('string', nullable),
    pattern: UNREADABLE_FREE,
    trimmed: { min, max, ...(rule.pattern ? { pattern: rule.pattern } : {}) },
    detail: {
      type: `El campo "${key}" debe ser un texto.`,
      pattern: `El campo "${key}" contiene caracteres no válidos.`,
      short:
        min <= 1
          ? `El campo "${key}" es obligatorio.`
          : `El campo "${key}" debe tener al menos ${min} caracteres.`,
      long: `El campo "${key}" admite como máximo ${max} caracteres.`,
      format: `El campo "${key}" no tiene un formato válido.`,
    },
  };
};

/** A whole number field within [min, max] (the safe integers unless told). */
export const intField = (
  key: string,
  { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER, nullable = false } = {},
) => {
  const range = `El campo "${key}" debe estar entre ${min} y ${max}.`;
  return {
    type: maybeNull('integer', nullable),
    minimum: min,
    maximum: max,
    detail: {
      type: `El campo "${key}" debe ser un número entero.`,
      minimum: range,
      maximum: range,
    },
  };
};

/** A yes-or-no field; null stands for "not sent". */
export const boolField = (key: string) => ({
  type: ['boolean', 'null'],
  detail: `El campo "${key}" debe ser verdadero o falso.`,
});

type ObjectRule = { required?: string[]; what?: string };

/**
 * A JSON object whose fields are checked in the order given (each one in its own step, a
 * missing required one included); `what` names the object in the refusal.
 */
export const objectOf = (
  properties: Record<string, object>,
  { required = [], what = 'El cuerpo de la petición' }: ObjectRule = {},
) => ({
  type: 'object',
  detail: `${what} debe ser un objeto JSON.`,
  allOf: Object.entries(properties).map(([key, field]) => ({
    properties: { [key]: field },
    ...(required.includes(key) ? { required: [key] } : {}),
  })),
});

/** A JSON list of `items`, of `min` to `max` entries when a `count` refusal is given. */
export const listOf = (
  items: object,
  {
    what = 'El cuerpo de la petición',
    count,
  }: { what?: string; count?: [number, number, string] } = {},
) => ({
  type: 'array',
  items,
  ...(count ? { minItems: count[0], maxItems: count[1] } : {}),
  detail: {
    type: `${what} debe ser una lista JSON.`,
    ...(count ? { minItems: count[2], maxItems: count[2] } : {}),
  },
});
