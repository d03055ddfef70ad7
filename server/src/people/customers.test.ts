/*
 * Checks the reading of the authorization header, the parsing of birth dates and the age
 * calculation with tables of accepted and refused values.
 */
import { ageOn, parseDate } from '../shared/dates';
import { tokenOf } from './customers';

describe('the identity header', () => {
  it.each([
    ['Firebase abc.def.ghi', 'abc.def.ghi'],
    ['Firebase ', null],
    ['Firebase', null],
    ['Bearer abc', null],
    ['firebase abc', null],
    ['Firebase  abc', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (header, token) => {
    expect(tokenOf(header)).toBe(token);
  });
});

describe('birth dates', () => {
  // 2000 was a leap year but 1900 was not, as century years must divide by 400.
  it.each([
    ['1990-3-7', { year: 1990, month: 3, day: 7 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1900-02-29', null],
    ['1990-13-01', null],
    ['07-03-1990', null],
  ])('%s', (text, parts) => {
    expect(parseDate(text)).toEqual(parts);
  });

  // The birthday itself counts: born on 7 March gives 16, while one day later is still 15.
  it.each([
    [{ year: 2009, month: 3, day: 7 }, 16],
    [{ year: 2009, month: 3, day: 8 }, 15],
  ])('age on 7 March 2025 of %o is %i', (birth, age) => {
    expect(ageOn(birth, new Date(2025, 2, 7))).toBe(age);
  });
});
