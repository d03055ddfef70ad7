// The default Expo bundler settings, with the icon fonts trimmed to the glyphs the app draws.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.assetPlugins = [
  require.resolve('./scripts/iconFontSubset.cjs'),
  ...(config.transformer.assetPlugins ?? []),
];

// A changed glyph map changes the fonts: it must not be served from the transform cache.
const glyphDir = path.join(__dirname, 'src', 'design', 'glyphs');
const glyphs = crypto.createHash('md5');
for (const file of fs.readdirSync(glyphDir).sort()) {
  glyphs.update(file).update(fs.readFileSync(path.join(glyphDir, file)));
}
config.cacheVersion = `${config.cacheVersion ?? ''}icons-${glyphs.digest('hex').slice(0, 12)}`;

module.exports = config;
