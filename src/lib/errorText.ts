/**
 * The part of an error's text form that screens show: the text between its first colon and the
 * next colon (or its end), trimmed. "Exception: No hay stock" gives "No hay stock".
 */
export function messagePart(error: unknown): string {
  const text = String(error);
  const first = text.indexOf(':');
  if (first < 0) return '';
  const rest = text.slice(first + 1);
  const next = rest.indexOf(':');
  return (next < 0 ? rest : rest.slice(0, next)).trim();
}
