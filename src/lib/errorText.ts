/**
 * The part of an error's text form that screens show for a refusal: everything after its first
 * colon, so a backend "detail" holding colons of its own ("Horario 10:00 ocupado") comes whole.
 * "Exception: No hay stock" gives "No hay stock"; with `keepBlank` the blank after the colon stays
 * (" No hay stock"), for the screens that show it that way. A text form without a colon has no
 * message part: "".
 */
export function messagePart(error: unknown, { keepBlank = false } = {}): string {
  const text = String(error);
  const first = text.indexOf(':');
  if (first < 0) return '';
  const rest = text.slice(first + 1);
  return keepBlank || !rest.startsWith(' ') ? rest : rest.slice(1);
}
