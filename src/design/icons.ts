import createIconSet from '@expo/vector-icons/createIconSet';

import fontAwesomeGlyphs from './glyphs/FontAwesome.json';
import ioniconsGlyphs from './glyphs/Ionicons.json';
import materialCommunityGlyphs from './glyphs/MaterialCommunityIcons.json';
import materialGlyphs from './glyphs/MaterialIcons.json';

const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const fontAwesomeFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const materialCommunityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/**
 * The icons the app draws, with their code points in the icon fonts, one glyph map per font in
 * `./glyphs/` (the full maps, 1,300 Ionicons and 700 FontAwesome names, about 12 KB gzip, would
 * ride in the start-up bundle). The same maps trim the font files at build time: the bundler ships
 * fonts that hold these glyphs alone (`scripts/iconFontSubset.cjs`). A name missing here is a type
 * error: add it with its code point from
 * `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<set>.json`.
 *
 * Ionicons are drawn under the font name of `@expo/vector-icons/Ionicons` (the font loads once).
 */
export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', ioniconsFont);

export type IoniconName = keyof typeof ioniconsGlyphs;

export const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', fontAwesomeFont);

export const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  materialCommunityFont,
);
