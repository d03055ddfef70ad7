import createIconSet from '@expo/vector-icons/createIconSet';

const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const fontAwesomeFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const materialCommunityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/**
 * The icons the app draws, with their code points in the icon fonts: the full glyph maps (1,300
 * Ionicons and 700 FontAwesome names, about 12 KB gzip) would ride in the start-up bundle. A name
 * missing here is a type error: add it with its code point from
 * `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<set>.json`.
 */
const glyphs = {
  add: 0xf103,
  'add-circle': 0xf104,
  airplane: 0xf109,
  'alert-circle-outline': 0xf114,
  'arrow-back': 0xf127,
  'bag-handle-outline': 0xf15f,
  'calendar-outline': 0xf1d6,
  call: 0xf1d8,
  camera: 0xf1db,
  card: 0xf1e7,
  'card-outline': 0xf1e8,
  'caret-down': 0xf1f0,
  'cart-outline': 0xf203,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'create-outline': 0xf293,
  'exit-outline': 0xf2de,
  eye: 0xf2e6,
  'eye-off': 0xf2e7,
  grid: 0xf355,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  home: 0xf382,
  'home-outline': 0xf383,
  'image-outline': 0xf38f,
  list: 0xf3bb,
  location: 0xf3c4,
  'location-outline': 0xf3c5,
  'lock-closed-outline': 0xf3c8,
  'log-out-outline': 0xf3d1,
  'logo-usd': 0xf41d,
  mail: 0xf430,
  'mail-outline': 0xf434,
  notifications: 0xf475,
  'notifications-outline': 0xf47f,
  pencil: 0xf49c,
  person: 0xf4a5,
  'person-circle': 0xf4a9,
  'person-circle-outline': 0xf4aa,
  'person-outline': 0xf4ac,
  pricetag: 0xf4ea,
  'pricetag-outline': 0xf4eb,
  refresh: 0xf514,
  remove: 0xf520,
  search: 0xf55f,
  'share-social-outline': 0xf575,
  star: 0xf595,
  'swap-horizontal': 0xf5b0,
  trash: 0xf5f2,
  warning: 0xf628,
} as const;

/** Ionicons drawn from the same font as `@expo/vector-icons/Ionicons` (the font loads once). */
export const Ionicons = createIconSet(glyphs, 'ionicons', ioniconsFont);

export type IoniconName = keyof typeof glyphs;

/** The FontAwesome icons the app draws (glyph map `…/glyphmaps/FontAwesome.json`). */
const fontAwesomeGlyphs = {
  apple: 0xf179,
  'cc-amex': 0xf1f3,
  'cc-discover': 0xf1f2,
  'cc-mastercard': 0xf1f1,
  'cc-stripe': 0xf1f5,
  'cc-visa': 0xf1f0,
  check: 0xf00c,
  google: 0xf1a0,
  whatsapp: 0xf232,
} as const;

export const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', fontAwesomeFont);

/** The Material icons the app draws (glyph map `…/glyphmaps/MaterialIcons.json`). */
const materialGlyphs = { paid: 0xf041, timeline: 0xe922 } as const;

export const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);

/** The Material Community icons the app draws (glyph map `…/glyphmaps/MaterialCommunityIcons.json`). */
const materialCommunityGlyphs = { 'rotate-3d-variant': 0xf0464 } as const;

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  materialCommunityFont,
);
