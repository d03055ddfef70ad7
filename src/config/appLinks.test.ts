/*
 * Runs plain objects of build variables through `readAppLinkSettings` and checks what comes out:
 * the two verification files as parsed JSON, the link host, the share path and the refusals. No
 * environment or file system is involved, so a case is fully described by its object. The last
 * block gives one source to `readSettings` too, because the app and its store build must agree on
 * the link domain.
 */
import {
  AppLinkSettingsError,
  appLinkFiles,
  linkHost,
  readAppLinkSettings,
  sharePath,
} from './appLinks';
import { readSettings } from './settings';

const FINGERPRINT =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/**
 * The same certificate in two spellings, lower-case pairs with colons and bare upper-case hex,
 * parted by a comma and a space. Both must normalise to `FINGERPRINT`.
 */
const STORE_BUILD = {
  EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: 'https://tienda.example.com/',
  ANDROID_PACKAGE: 'com.example.tienda',
  ANDROID_CERT_SHA256: `${FINGERPRINT.toLowerCase()}, ${FINGERPRINT.replace(/:/g, '')}`,
  IOS_BUNDLE_IDENTIFIER: 'com.example.tienda.ios',
  APPLE_TEAM_ID: 'ABCDE12345',
};

describe('the app-link verification files', () => {
  it('vouch for the package, its certificates, the team and the bundle of the build', () => {
    const files = appLinkFiles(readAppLinkSettings(STORE_BUILD));
    expect(Object.keys(files)).toEqual([
      '.well-known/assetlinks.json',
      '.well-known/apple-app-site-association',
    ]);
    // The fingerprint is expected twice: the reader normalises each entry but doesn't drop
    // duplicates.
    expect(JSON.parse(files['.well-known/assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.tienda',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT],
        },
      },
    ]);
    expect(JSON.parse(files['.well-known/apple-app-site-association'])).toEqual({
      applinks: {
        apps: [],
        details: [
          {
            appID: 'ABCDE12345.com.example.tienda.ios',
            appIDs: ['ABCDE12345.com.example.tienda.ios'],
            paths: ['/share', '/share/*'],
            components: [{ '/': '/share' }, { '/': '/share/*' }],
          },
        ],
      },
    });
  });

  it('cover the share path of a link domain that has a path of its own', () => {
    const settings = readAppLinkSettings({
      ...STORE_BUILD,
      EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: 'https://example.com/tienda',
    });
    // The domain first gains its slash, so the path is "/tienda/" and the share path
    // "/tienda/share"; the host leaves the path out.
    expect([linkHost(settings), sharePath(settings)]).toEqual(['example.com', '/tienda/share']);
    const apple = JSON.parse(appLinkFiles(settings)['.well-known/apple-app-site-association']);
    expect(apple.applinks.details[0].paths).toEqual(['/tienda/share', '/tienda/share/*']);
  });

  it('are left out when the build lacks what they vouch with', () => {
    // Package and bundle have defaults, so only a fingerprint or a team id decides whether a file
    // is made.
    expect(appLinkFiles(readAppLinkSettings({}))).toEqual({});
    expect(Object.keys(appLinkFiles(readAppLinkSettings({ APPLE_TEAM_ID: 'ABCDE12345' })))).toEqual(
      ['.well-known/apple-app-site-association'],
    );
  });

  it.each([
    [
      { ANDROID_CERT_SHA256: 'FA:C6:17' },
      'ANDROID_CERT_SHA256 must hold SHA-256 fingerprints (64 hex digits each), not "FA:C6:17"',
    ],
    [{ APPLE_TEAM_ID: 'team' }, 'APPLE_TEAM_ID must be 10 letters or digits, not "team"'],
  ])('refuse %p with a clear message', (src, message) => {
    // Given an error object, `toThrow` compares the message, not the class.
    expect(() => readAppLinkSettings(src)).toThrow(new AppLinkSettingsError(message));
  });
});

describe('the link domain', () => {
  // In order: the company site, a web site setting, the local web app, and the link domain
  // setting, which wins over them all.
  it.each([
    [{}, 'https://www.quindora.com/'],
    [{ EXPO_PUBLIC_WEB_SITE_HOST: 'https://shop.example.com' }, 'https://shop.example.com/'],
    [{ EXPO_PUBLIC_APP_ENV: 'local' }, 'http://localhost:8081/'],
    [{ EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: 'https://l.example.com' }, 'https://l.example.com/'],
  ])('of %p is %s, the same for the app and its store build', (src, domain) => {
    expect(readSettings(src).dynamicLinkDomain).toBe(domain);
    expect(readAppLinkSettings(src).linkDomain).toBe(domain);
  });
});
