import { isAllowedAddress, originOf, type AddressRule } from './addresses';

describe('addresses from backend data', () => {
  const local = 'http://127.0.0.1:8000';
  const phone: AddressRule = { localOrigin: null, whatsapp: true };
  const web: AddressRule = { localOrigin: null, whatsapp: false };
  const onLocal: AddressRule = { localOrigin: local, whatsapp: false };
  it.each<[string, AddressRule, boolean]>([
    ['https://wa.me/593991234567', web, true],
    ['HTTPS://api.whatsapp.com/send?phone=1', phone, true],
    ['https://carrier.example/track?n=1', web, true],
    ['whatsapp://send?phone=593991234567', phone, true],
    ['whatsapp://send?phone=593991234567', web, false],
    ['javascript:alert(1)', phone, false],
    ['  javascript:alert(1)', web, false],
    ['http://example.com/chat', phone, false],
    ['http://carrier.example/track', onLocal, false],
    ['ftp://files.example/x', onLocal, false],
    ['data:text/html,<b>x</b>', web, false],
    ['https://', web, false],
    ['', phone, false],
    // The local backend's own pages, on a developer's machine only.
    ['http://127.0.0.1:8000/pages/360/4/', onLocal, true],
    ['http://127.0.0.1:8000', onLocal, true],
    ['http://127.0.0.1:8000/pages/360/4/', web, false],
    ['http://127.0.0.1:8001/pages/condiciones/', onLocal, false],
    ['http://localhost/pages/360/4/', onLocal, false],
    ['http://127.0.0.1:8000.evil.test/x', onLocal, false],
    ['http://127.0.0.1:8000@evil.test/x', onLocal, false],
    ['http://127.0.0.1.evil.test/x', onLocal, false],
  ])('%s with %o: %p', (address, rule, allowed) => {
    expect(isAllowedAddress(address, rule)).toBe(allowed);
  });

  it.each([
    ['http://127.0.0.1:8000/', 'http://127.0.0.1:8000'],
    ['https://api.quindora.ec/api/v1/', 'https://api.quindora.ec'],
    ['no es una dirección', null],
  ])('the origin of %p is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
