import { DecodeError } from '@/lib/errors';

/**
 * The one way records are read from JSON: a key that is absent or null gives the default, a value
 * of another JSON type fails the whole answer. Keys are snake_case on the wire.
 */

export type Json = Record<string, unknown>;

function wrongType(key: string, expected: string, value: unknown): DecodeError {
  const got = Array.isArray(value) ? 'array' : typeof value;
  return new DecodeError(`"${key}" debe ser ${expected}, llegó ${got}`);
}

export function asObject(value: unknown, what = 'respuesta'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw wrongType(what, 'un objeto', value);
  }
  return value as Json;
}

export function asArray(value: unknown, what = 'respuesta'): unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'una lista', value);
  return value;
}

/*
 * Readers of one field's value, taken from its record by the caller (`strOf(json.first_name,
 * 'first_name')`): a field read with its name written out is a fast, in-place read for the
 * engine, as every record of an answer has the same shape, while a name handed down to a shared
 * reader (`json[key]`) makes every read a slow, generic lookup. `key` names the field in the error.
 */

export function strOf(value: unknown, key: string, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  throw wrongType(key, 'texto', value);
}

export function intOf(value: unknown, key: string, fallback = 0): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return fallback;
  throw wrongType(key, 'entero', value);
}

export function numOf(value: unknown, key: string, fallback = 0): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return fallback;
  throw wrongType(key, 'número', value);
}

export function boolOf(value: unknown, key: string, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return fallback;
  throw wrongType(key, 'booleano', value);
}

/** The same readers for a field whose name is known only at run time. */
export const str = (json: Json, key: string, fallback = '') => strOf(json[key], key, fallback);
export const int = (json: Json, key: string, fallback = 0) => intOf(json[key], key, fallback);
export const num = (json: Json, key: string, fallback = 0) => numOf(json[key], key, fallback);
export const bool = (json: Json, key: string, fallback = false) => boolOf(json[key], key, fallback);

/** A nested record, or null when the key is absent or null. */
export function obj<T>(json: Json, key: string, decode: (json: Json) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return decode(asObject(value, key));
}

/** A nested list of records; absent or null gives the empty list. */
export function list<T>(json: Json, key: string, decode: (json: Json) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return asArray(value, key).map((item) => decode(asObject(item, key)));
}

/** An answer that is a plain JSON list of records. */
export function listOf<T>(decode: (json: Json) => T): (body: unknown) => T[] {
  return (body) => asArray(body).map((item) => decode(asObject(item, 'elemento')));
}

/** An answer whose records come under "results"; the key must be there. */
export function resultsOf<T>(decode: (json: Json) => T): (body: unknown) => T[] {
  return (body) => {
    const results = asObject(body).results;
    if (results === undefined) throw new DecodeError('falta "results"');
    return asArray(results, 'results').map((item) => decode(asObject(item, 'results')));
  };
}

/** An integer that may be missing: absent or null gives null. */
export function intOrNull(json: Json, key: string): number | null {
  return json[key] === undefined || json[key] === null ? null : int(json, key);
}

/** A number that may be missing: absent or null gives null. */
export function numOrNull(json: Json, key: string): number | null {
  return json[key] === undefined || json[key] === null ? null : num(json, key);
}

/** A list of texts; absent or null gives the empty list. */
export function texts(json: Json, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return asArray(value, key).map((item) => {
    if (typeof item !== 'string') throw wrongType(key, 'una lista de textos', item);
    return item;
  });
}

/**
 * The keys of the JSON object written in `text`, in the order they are written. A parsed object
 * puts integer-like keys first ("38", "40", then "M"), so readers for which the order carries
 * meaning take it from the text. Null when the text is not an object.
 */
export function keysInOrder(text: string): string[] | null {
  let i = 0;
  const n = text.length;
  const space = () => {
    while (i < n && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t'))
      i++;
  };
  const readString = (): string | null => {
    if (text[i] !== '"') return null;
    const start = i++;
    while (i < n && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= n) return null;
    i++;
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      return null;
    }
  };
  /** Moves past one value, to the comma or brace that follows it. */
  const skipValue = (): boolean => {
    let depth = 0;
    while (i < n) {
      const c = text[i];
      if (c === '"') {
        if (readString() === null) return false;
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        if (depth === 0) return true;
        depth--;
      } else if (c === ',' && depth === 0) return true;
      i++;
    }
    return false;
  };

  space();
  if (text[i] !== '{') return null;
  i++;
  const keys: string[] = [];
  space();
  if (text[i] === '}') return keys;
  for (;;) {
    space();
    const key = readString();
    if (key === null) return null;
    space();
    if (text[i] !== ':') return null;
    i++;
    space();
    if (!skipValue()) return null;
    if (!keys.includes(key)) keys.push(key);
    if (text[i] === ',') i++;
    else return text[i] === '}' ? keys : null;
  }
}
