/** The text of a JSON body: UTF-8 only, as JSON between systems is. */
import { HttpError, badRequest } from './errors';

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The charset a content type names, in lower case, or null when it names none. */
export function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]*)\1/i.exec(contentType ?? '');
  return match ? match[2].toLowerCase() : null;
}

/** The body's text; a 415 for a body declared in another charset, a 400 for bytes not UTF-8. */
export function jsonText(contentType: string | undefined, body: Buffer): string {
  const charset = charsetOf(contentType);
  if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') {
    throw new HttpError(415, 'Envíe el cuerpo JSON codificado en UTF-8.');
  }
  try {
    return UTF8.decode(body);
  } catch {
    throw badRequest('El cuerpo de la petición contiene caracteres no válidos.');
  }
}
