/**
 * Plain HTTP only where the local stack is: a local build (the development client against the
 * computer's backend and Auth emulator) may reach them over cleartext HTTP on the local network
 * (Android's usesCleartextTraffic; on iOS, App Transport Security's local-networking exception,
 * as ATS never covers IP addresses); a release build refuses cleartext on both platforms.
 */
const { withAndroidManifest, withInfoPlist } = require('@expo/config-plugins');

module.exports = function withLocalNetwork(config, { release }) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = release ? 'false' : 'true';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: !release,
    };
    return mod;
  });
};
