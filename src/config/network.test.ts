/*
 * Checks how the build's text for the time limit becomes milliseconds.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, readRequestTimeout } from './network';

describe('request time limit from the build', () => {
  // `Number` would read "4e3" as 4000 and "0x10" as 16, so the digits-only test refuses them
  // first; "0" and "2147483648" pass it and fail the range check.
  it.each<[string | undefined, number]>([
    [undefined, 20_000],
    ['', 20_000],
    ['4000', 4000],
    [' 4000 ', 4000],
    ['1', 1],
    ['2147483647', 2_147_483_647],
    ['2147483648', 20_000],
    ['0', 20_000],
    ['-4000', 20_000],
    ['4000.5', 20_000],
    ['4e3', 20_000],
    ['0x10', 20_000],
    ['4000ms', 20_000],
    ['cuatro mil', 20_000],
    ['Infinity', 20_000],
    ['NaN', 20_000],
  ])('%p gives %p ms', (value, expected) => {
    expect(readRequestTimeout(value)).toBe(expected);
  });

  it('defaults to twenty seconds', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(20_000);
  });
});
