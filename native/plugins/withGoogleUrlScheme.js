/**
 * Google sign-in on iOS answers on a URL scheme, the reversed iOS client id; without it the
 * library throws on the tap in a release build. The scheme comes from
 * EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID, or else from the real GoogleService-Info.plist
 * (REVERSED_CLIENT_ID) of a release build; a release build with neither is refused at prebuild.
 * A local build without a client id has no scheme (the stand-in plist names none).
 */
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withPlugins } = require('@expo/config-plugins');

/** REVERSED_CLIENT_ID of a GoogleService-Info.plist's text, or undefined. */
function reversedClientId(plist) {
  return /<key>REVERSED_CLIENT_ID<\/key>\s*<string>([^<]+)<\/string>/.exec(plist)?.[1]?.trim();
}

/** The scheme of these settings: from the client id, else from a release build's plist. */
function googleUrlScheme(env, release, projectRoot) {
  const clientId = env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID?.trim();
  if (clientId) return clientId.split('.').reverse().join('.');
  const plist = env.GOOGLE_SERVICE_INFO_PLIST;
  if (!release || !plist) return undefined;
  const file = path.resolve(projectRoot, plist);
  return fs.existsSync(file) ? reversedClientId(fs.readFileSync(file, 'utf8')) : undefined;
}

module.exports = function withGoogleUrlScheme(config, { release }) {
  const scheme = googleUrlScheme(process.env, release, process.cwd());
  if (scheme) {
    return withPlugins(config, [
      ['@react-native-google-signin/google-signin', { iosUrlScheme: scheme }],
    ]);
  }
  // A release build without the plist is refused by the Firebase files' own check.
  if (!release || !process.env.GOOGLE_SERVICE_INFO_PLIST) return config;
  return withDangerousMod(config, [
    'ios',
    () => {
      throw new Error(
        'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID is not set and GOOGLE_SERVICE_INFO_PLIST has no REVERSED_CLIENT_ID: ' +
          "a release build needs Google sign-in's URL scheme; set EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID to the " +
          'iOS OAuth client id, or download the plist again once Google sign-in is enabled in the Firebase console.',
      );
    },
  ]);
};

module.exports.googleUrlScheme = googleUrlScheme;
