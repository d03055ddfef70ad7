/*
 * Table test of the brand colour read from the settings: the two readable values come out as CSS
 * rgba text, and the other rows give the app's own colour.
 */
import { Config } from '@/models/setup/config';
import { primaryColorOf } from './propertyColor';

const config = (value: string) =>
  Config.fromJson({ results: [{ code_name: 'primaryColor', value }] });

describe('the brand colour of the settings', () => {
  // 0xFF1F3A60 and 4280236640 are one number, so both give 31, 58, 96.
  it.each<[string, Config | undefined, string]>([
    ['no settings yet', undefined, 'rgba(216, 121, 64, 1)'],
    ['a hexadecimal value', config('0xFF1F3A60'), 'rgba(31, 58, 96, 1)'],
    ['a decimal value', config('4280236640'), 'rgba(31, 58, 96, 1)'],
    ['an unreadable value', config('#1F3A60'), 'rgba(216, 121, 64, 1)'],
    ['no such property', Config.fromJson({ results: [] }), 'rgba(216, 121, 64, 1)'],
  ])('%s', (_, settings, colour) => {
    expect(primaryColorOf(settings)).toBe(colour);
  });
});
