import { isEmbeddableAddress, isOpenableAddress } from './addresses';

describe('addresses from backend data', () => {
  it.each<[string, string, boolean, boolean]>([
    // address, os, opened, embedded
    ['https://wa.me/593991234567', 'web', true, true],
    ['HTTPS://api.whatsapp.com/send?phone=1', 'ios', true, true],
    ['whatsapp://send?phone=593991234567', 'android', true, false],
    ['whatsapp://send?phone=593991234567', 'web', false, false],
    ['javascript:alert(1)', 'android', false, false],
    ['  javascript:alert(1)', 'web', false, false],
    ['http://example.com/chat', 'android', false, false],
    ['http://127.0.0.1:8000/pages/360/4/', 'web', false, true],
    ['http://localhost/pages/360/4/', 'ios', false, true],
    ['http://127.0.0.1.evil.test/x', 'web', false, false],
    ['data:text/html,<b>x</b>', 'web', false, false],
    ['https://', 'web', false, false],
    ['', 'android', false, false],
  ])('%s on %s: opened %p, embedded %p', (url, os, opened, embedded) => {
    expect([isOpenableAddress(url, os), isEmbeddableAddress(url)]).toEqual([opened, embedded]);
  });
});
