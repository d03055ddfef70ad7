/*
 * Runs the field rules against tables of input and expected message, where null means the text is
 * accepted, then checks how validate combines several fields. Each table row names a rule, passes
 * the rule itself and lists its cases.
 */
import { emailRule, nameRule, passwordRule, validate } from './validators';

describe.each([
  [
    'e-mail',
    emailRule,
    [
      ['', 'Ingrese un correo'],
      ['ana', 'Ingrese correo válido'],
      ['ana@quindora', 'Ingrese correo válido'],
      ['ana@@quindora.ec', 'Ingrese correo válido'],
      [' ana@quindora.ec', 'Ingrese correo válido'],
      ['ana@quindora.e', 'Ingrese correo válido'],
      ['ana.perez@quindora.com.ec', null],
      ['"ana perez"@quindora.ec', null],
      ['ana@[192.168.0.1]', null],
    ],
  ],
  [
    'password',
    passwordRule,
    [
      ['', 'Ingrese contraseña'],
      ['1234', 'Ingresar mínimo 5 caracteres'],
      ['12345', null],
    ],
  ],
  [
    'name',
    nameRule,
    [
      ['', 'Ingrese nombre y apellido'],
      ['Anab', 'Ingresar mínimo 5 caracteres'],
      ['Ana P', null],
    ],
  ],
] as const)('the %s rule', (_, rule, cases) => {
  it.each(cases)('%p gives %p', (text, message) => {
    expect(rule(text)).toBe(message);
  });
});

// One field fails and one passes on purpose: only the failing one gets a message, and a single
// failure is enough to make valid false.
it('validate reports each failing field and whether the form passed', () => {
  expect(
    validate({
      email: { value: 'x', rule: emailRule },
      password: { value: '12345', rule: passwordRule },
    }),
  ).toEqual({ errors: { email: 'Ingrese correo válido' }, valid: false });
});
