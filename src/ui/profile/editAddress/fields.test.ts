/*
 * Pins each field's message and the form's verdict together. A row overrides some of the filled
 * texts, its messages are compared first, and validity is then derived from the same messages.
 */
import { addressErrors, isValid } from './fields';

/**
 * With these texts every message is null: the required ones have at least two characters and the
 * optional ones carry no rule, so the `x` postal code of the last row passes.
 */
const filled = {
  line1: 'Av. Amazonas',
  line2: 'Colón',
  city: 'Quito',
  state: 'Pichincha',
  country: '',
  postalCode: '',
};

describe('the address rules', () => {
  it.each([
    [
      'every required field empty',
      { ...filled, line1: '', line2: '', city: '', state: '' },
      {
        line1: 'Ingrese Calle principal',
        line2: 'Ingrese Calle secundaria',
        city: 'Ingrese Ciudad',
        state: 'Ingrese Provincia o estado',
        country: null,
        postalCode: null,
      },
      false,
    ],
    [
      'one character in the city',
      { ...filled, city: 'Q' },
      {
        line1: null,
        line2: null,
        city: 'Ingresar mínimo 2 caracteres',
        state: null,
        country: null,
        postalCode: null,
      },
      false,
    ],
    [
      'two characters, country and postal code left empty',
      { ...filled, state: 'Pi', country: '', postalCode: 'x' },
      { line1: null, line2: null, city: null, state: null, country: null, postalCode: null },
      true,
    ],
  ])('%s', (_, fields, errors, valid) => {
    expect(addressErrors(fields)).toEqual(errors);
    expect(isValid(addressErrors(fields))).toBe(valid);
  });
});
