/*
 * Pins down how each platform's permission answer maps to the app's own status, and how an FCM
 * message is flattened into the app's message.
 */
import { fromFcmMessage } from './remoteMessage';
import { fromAndroidPermission, fromBrowserPermission, fromFcmAuthorization } from './permission';

describe('notification permission', () => {
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ] as const)('FCM authorisation %s is %s', (status, expected) => {
    expect(fromFcmAuthorization(status)).toBe(expected);
  });

  // Only 'granted' authorises; 'never_ask_again' falls in with the plain refusal.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ])('Android answer %s is %s', (result, expected) => {
    expect(fromAndroidPermission(result)).toBe(expected);
  });

  // 'default' means the browser has not asked yet, so it stays apart from a refusal; undefined is
  // what a browser without notifications gives.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    [undefined, 'denied'],
  ])('browser permission %s is %s', (permission, expected) => {
    expect(fromBrowserPermission(permission)).toBe(expected);
  });
});

describe('an FCM message', () => {
  it.each([
    [
      'with a notification and data of every kind',
      {
        messageId: 'm1',
        notification: { title: 'Pedido enviado', body: 'Llega mañana' },
        data: { order: '12', extra: { a: 1 } },
      },
      {
        messageId: 'm1',
        title: 'Pedido enviado',
        body: 'Llega mañana',
        data: { order: '12', extra: '{"a":1}' },
      },
    ],
    [
      'with data alone',
      { messageId: 'm2', data: { kind: 'silencioso' } },
      { messageId: 'm2', title: undefined, body: undefined, data: { kind: 'silencioso' } },
    ],
    ['with nothing', {}, { messageId: undefined, title: undefined, body: undefined, data: {} }],
  ])("%s becomes the app's message", (_, message, expected) => {
    // `toEqual` treats an undefined property like an absent one, so these rows do not tell the two
    // apart. `data` must still be an object, empty when the message has none.
    expect(fromFcmMessage(message)).toEqual(expected);
  });
});
