import createIconSet from '@expo/vector-icons/createIconSet';

const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const fontAwesomeFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

/**
 * The icons the app draws, with their code points in the icon fonts: the full glyph maps (1,300
 * Ionicons and 700 FontAwesome names, about 12 KB gzip) would ride in the start-up bundle. A name
 * missing here is a type error: add it with its code point from
 * `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<set>.json`.
 */
const glyphs = {
  'alert-circle-outline': 0xf114,
  'arrow-back': 0xf127,
  'bag-handle-outline': 0xf15f,
  'cart-outline': 0xf203,
  checkmark: 0xf21d,
  close: 0xf24a,
  eye: 0xf2e6,
  'eye-off': 0xf2e7,
  grid: 0xf355,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  home: 0xf382,
  'home-outline': 0xf383,
  list: 0xf3bb,
  'lock-closed-outline': 0xf3c8,
  'mail-outline': 0xf434,
  notifications: 0xf475,
  'notifications-outline': 0xf47f,
  person: 0xf4a5,
  'person-circle-outline': 0xf4aa,
  'person-outline': 0xf4ac,
  search: 0xf55f,
} as const;

/** Ionicons drawn from the same font as `@expo/vector-icons/Ionicons` (the font loads once). */
export const Ionicons = createIconSet(glyphs, 'ionicons', ioniconsFont);

export type IoniconName = keyof typeof glyphs;

/** The FontAwesome icons the app draws (glyph map `…/glyphmaps/FontAwesome.json`). */
const fontAwesomeGlyphs = { apple: 0xf179, check: 0xf00c, google: 0xf1a0 } as const;

export const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', fontAwesomeFont);
