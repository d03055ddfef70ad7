/**
 * The bundler ships each icon font as a subset of the glyphs its map names
 * (scripts/iconFontSubset.cjs): every mapped icon the font has is still in it, and nothing else.
 */
import fs from 'node:fs';
import path from 'node:path';

import { glyphMapOf, subsetOf } from './iconFontSubset.cjs';

const fonts = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/** The code points of a TrueType font's Unicode cmap (formats 4 and 12), drawn or not. */
function codePointsOf(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        const start = font.readUInt16BE(at + 16 + 2 * segments + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) found.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let c = start; c <= end; c++) found.add(c);
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}

it.each([
  ['Ionicons.ttf', 'Ionicons.json'],
  ['FontAwesome.ttf', 'FontAwesome.json'],
  ['MaterialIcons.ttf', 'MaterialIcons.json'],
  ['MaterialCommunityIcons.ttf', 'MaterialCommunityIcons.json'],
  ['FontAwesome5_Regular.ttf', 'FontAwesome5.json'],
  ['FontAwesome5_Solid.ttf', 'FontAwesome5.json'],
])('%s ships holding the code points of %s alone', async (fontName, mapName) => {
  const fontFile = path.join(fonts, fontName);
  const glyphFile = glyphMapOf(fontFile);
  expect(path.basename(glyphFile ?? '')).toBe(mapName);
  const mapped = Object.values(JSON.parse(fs.readFileSync(glyphFile!, 'utf8')) as number[]);
  const full = fs.readFileSync(fontFile);
  // The regular FontAwesome 5 font lacks the solid-only icons of the shared map.
  const wanted = codePointsOf(full).filter((c) => mapped.includes(c));
  expect(wanted.length).toBeGreaterThan(0);
  const subset = fs.readFileSync(await subsetOf(fontFile, glyphFile!));
  expect(codePointsOf(subset)).toEqual(wanted);
  expect(subset.length).toBeLessThan(full.length / 3);
});

it('leaves a font without a glyph map whole', () => {
  expect(glyphMapOf(path.join(fonts, 'Entypo.ttf'))).toBeUndefined();
});
