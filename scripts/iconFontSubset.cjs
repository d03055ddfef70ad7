/**
 * Metro asset plugin: an icon font of @expo/vector-icons that has a glyph map in
 * src/design/glyphs/ is shipped as a subset holding only the glyphs of that map (Ionicons.ttf
 * falls from 381 KiB to a few KiB). Runs in the bundler's workers for the web and the phones alike;
 * the subsets are kept, by the digest of their font and glyphs, in node_modules/.cache.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..');
const glyphDir = path.join(root, 'src', 'design', 'glyphs');
const cacheDir = path.join(root, 'node_modules', '.cache', 'icon-font-subsets');
const fontDir = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

/** The glyph map that trims a font file: `FontAwesome5_Solid.ttf` and `_Regular` share one. */
function glyphMapOf(fontFile) {
  const set = path.basename(fontFile, '.ttf').replace(/_(Regular|Solid|Brands|Light)$/, '');
  const file = path.join(glyphDir, `${set}.json`);
  return fs.existsSync(file) ? file : undefined;
}

/** The subset's path, written once per font and glyph map. */
async function subsetOf(fontFile, glyphFile) {
  const font = fs.readFileSync(fontFile);
  const codePoints = Object.values(JSON.parse(fs.readFileSync(glyphFile, 'utf8')));
  const digest = crypto
    .createHash('md5')
    .update(font)
    .update(JSON.stringify(codePoints))
    .digest('hex');
  const out = path.join(cacheDir, `${path.basename(fontFile, '.ttf')}-${digest}.ttf`);
  if (!fs.existsSync(out)) {
    const text = String.fromCodePoint(...codePoints);
    const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
    fs.mkdirSync(cacheDir, { recursive: true });
    // Workers may build the same subset at once: each writes its own file and renames it.
    const tmp = `${out}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, subset);
    fs.renameSync(tmp, out);
  }
  return out;
}

module.exports = async function iconFontSubset(asset) {
  if (asset.type !== 'ttf' || !asset.fileSystemLocation.endsWith(fontDir)) return asset;
  const glyphFile = glyphMapOf(asset.files[0]);
  if (!glyphFile) return asset;
  const files = await Promise.all(asset.files.map((file) => subsetOf(file, glyphFile)));
  const hash = crypto.createHash('md5');
  for (const file of files) hash.update(fs.readFileSync(file));
  return { ...asset, files, hash: hash.digest('hex') };
};

module.exports.glyphMapOf = glyphMapOf;
module.exports.subsetOf = subsetOf;
