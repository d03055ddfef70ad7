/**
 * Small readers for request bodies and query strings. Each one either returns a value of the
 * expected type or throws a 400 with a Spanish "detail" naming the field.
 */
import { badRequest } from './errors';

export type Json = Record<string, unknown>;

export function object(value: unknown, what = 'El cuerpo de la petición'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`${what} debe ser un objeto JSON.`);
  }
  return value as Json;
}

export function array(value: unknown, what = 'El cuerpo de la petición'): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${what} debe ser una lista JSON.`);
  return value;
}

type IntRule = { min?: number; max?: number };

export function int(source: Json, key: string, rule: IntRule = {}): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`El campo "${key}" debe ser un número entero.`);
  }
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = rule;
  if (value < min || value > max) {
    throw badRequest(`El campo "${key}" debe estar entre ${min} y ${max}.`);
  }
  return value;
}

export function optionalInt(source: Json, key: string, rule: IntRule = {}): number | null {
  return source[key] === undefined || source[key] === null ? null : int(source, key, rule);
}

export function bool(source: Json, key: string, fallback?: boolean): boolean {
  const value = source[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'boolean') throw badRequest(`El campo "${key}" debe ser verdadero o falso.`);
  return value;
}

type TextRule = { min?: number; max?: number; pattern?: RegExp };

/** A NUL character or half of a UTF-16 surrogate pair: nothing a person types, nothing to store. */
const UNREADABLE = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function checkText(key: string, value: unknown, rule: TextRule): string {
  if (typeof value !== 'string') throw badRequest(`El campo "${key}" debe ser un texto.`);
  if (UNREADABLE.test(value)) throw badRequest(`El campo "${key}" contiene caracteres no válidos.`);
  const text = value.trim();
  const { min = 1, max = 200 } = rule;
  if (text.length < min) {
    throw badRequest(
      min <= 1
        ? `El campo "${key}" es obligatorio.`
        : `El campo "${key}" debe tener al menos ${min} caracteres.`,
    );
  }
  if (text.length > max) {
    throw badRequest(`El campo "${key}" admite como máximo ${max} caracteres.`);
  }
  if (rule.pattern && !rule.pattern.test(text)) {
    throw badRequest(`El campo "${key}" no tiene un formato válido.`);
  }
  return text;
}

export function text(source: Json, key: string, rule: TextRule = {}): string {
  return checkText(key, source[key], rule);
}

/** A text that may be absent or null; an empty text is kept as empty. */
export function optionalText(source: Json, key: string, rule: TextRule = {}): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  return checkText(key, value, { ...rule, min: 0 });
}

/** A positive integer taken from a path segment; anything else names nothing. */
export function pathId(value: unknown): number | null {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) && Number(value) > 0
    ? Number(value)
    : null;
}
