import { Exception, TokenException } from '@/api/errors';
import { argbToCss, colorOr, parseArgb } from './color';
import { describeUser, shortToken } from './logger';

describe('colour properties', () => {
  it.each([
    ['0xFFD87940', 0xffd87940],
    ['0xffd87940', 0xffd87940],
    ['4292376896', 0xffd87940],
    [' 0xFF000000 ', 0xff000000],
    ['', null],
    ['rojo', null],
    ['#FFD87940', null],
    ['0x', null],
    ['-1', null],
    ['0x1FFFFFFFF', null],
    ['99999999999', null],
    [null, null],
  ])('%p parses as %p', (text, value) => {
    expect(parseArgb(text)).toBe(value);
  });
  it('turn into toolkit colours, with the fallback for bad values', () => {
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(colorOr('nada', 0xffd87940)).toBe('rgba(216, 121, 64, 1)');
  });
});

describe('text forms of errors', () => {
  it.each<[string, unknown, string]>([
    ['no message', new Exception(), 'Exception'],
    [
      'a backend detail',
      new Exception('No hay suficiente stock.'),
      'Exception: No hay suficiente stock.',
    ],
    [
      'a detail holding colons of its own',
      new Exception('Horario 10:00 ocupado: elija otro'),
      'Exception: Horario 10:00 ocupado: elija otro',
    ],
    ['a failure inside a failure', new Exception(new Exception()), 'Exception: Exception'],
    ['a body that is not a text', new Exception({ detail: 'x' }), 'Exception: {"detail":"x"}'],
    [
      'a message for the customer',
      new TokenException('La contraseña es incorrecta.'),
      'La contraseña es incorrecta.',
    ],
  ])('%s', (_, error, text) => {
    expect(String(error)).toBe(text);
  });
});

describe('secrets in traces', () => {
  it('shortens tokens beyond recognition and describes users without them', () => {
    const token = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoiYWJjIn0.signature';
    expect(shortToken(token)).toBe('eyJh…ture');
    expect(shortToken(token)).not.toContain('eyJ1c2Vy');
    expect(shortToken('short')).toBe('…');
    expect(describeUser({ uid: 'u1', email: 'a@b.ec' })).toBe('uid=u1 email=a@b.ec');
  });
});
