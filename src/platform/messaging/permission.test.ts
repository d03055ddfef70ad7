import { fromBrowserPermission, fromSystemPermission } from './permission';

describe('notification permission', () => {
  it.each([
    ['granted', false, 'authorized'],
    ['denied', false, 'denied'],
    ['undetermined', false, 'notDetermined'],
    ['granted', true, 'provisional'],
  ] as const)('phone answer %s (provisional %s) is %s', (status, provisional, expected) => {
    expect(fromSystemPermission(status, provisional)).toBe(expected);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    [undefined, 'denied'],
  ])('browser permission %s is %s', (permission, expected) => {
    expect(fromBrowserPermission(permission)).toBe(expected);
  });
});
