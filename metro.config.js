// The default Expo bundler settings, with the icon fonts trimmed to the glyphs the app draws and
// no comments left in the minified chunks.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.assetPlugins = [
  require.resolve('./scripts/iconFontSubset.cjs'),
  ...(config.transformer.assetPlugins ?? []),
];

// Every chunk minified whole: the licence blocks the libraries keep in their sources (Firebase's
// are a third of the identity chunk) are left out of the shipped code.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...(minifier.output ?? {}), comments: false },
};

// On the web, expo-image is the app's own plain picture element (src/platform/image/webImage.tsx):
// the part of its API the app uses, without its share of the start-up script. FlashList's
// `require("react-native")` takes the few components it uses by name
// (src/platform/web/flashListReactNative.ts), so the unused ones are left out.
const webImage = path.join(__dirname, 'src', 'platform', 'image', 'webImage.tsx');
const flashListReactNative = path.join(
  __dirname,
  'src',
  'platform',
  'web',
  'flashListReactNative.ts',
);
const flashList = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
// The names the whole module goes by on the web, once Expo has pointed React Native to its web version.
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-image') {
    return { type: 'sourceFile', filePath: webImage };
  }
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.has(moduleName) &&
    context.originModulePath.includes(flashList)
  ) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A changed glyph map changes the fonts: it must not be served from the transform cache.
const glyphDir = path.join(__dirname, 'src', 'design', 'glyphs');
const glyphs = crypto.createHash('md5');
for (const file of fs.readdirSync(glyphDir).sort()) {
  glyphs.update(file).update(fs.readFileSync(path.join(glyphDir, file)));
}
config.cacheVersion = `${config.cacheVersion ?? ''}icons-${glyphs.digest('hex').slice(0, 12)}`;

module.exports = config;
