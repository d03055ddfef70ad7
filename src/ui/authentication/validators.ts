/** Field rules shared by the account forms: each returns its Spanish message, or null when valid. */

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type Rule = (text: string) => string | null;

/** The text is checked as typed, without trimming. */
export const emailRule: Rule = (text) => {
  if (text === '') return 'Ingrese un correo';
  return EMAIL.test(text) ? null : 'Ingrese correo válido';
};

export const passwordRule: Rule = (text) => {
  if (text === '') return 'Ingrese contraseña';
  return text.length < 5 ? 'Ingresar mínimo 5 caracteres' : null;
};

export const nameRule: Rule = (text) => {
  if (text === '') return 'Ingrese nombre y apellido';
  return text.length < 5 ? 'Ingresar mínimo 5 caracteres' : null;
};

/** Runs each field's rule; the messages by field, and whether all passed. */
export function validate<K extends string>(
  fields: Record<K, { value: string; rule: Rule }>,
): { errors: Partial<Record<K, string>>; valid: boolean } {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) {
    const message = fields[key].rule(fields[key].value);
    if (message) errors[key] = message;
  }
  return { errors, valid: Object.keys(errors).length === 0 };
}
