import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';

const regularFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
const solidFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

/**
 * The FontAwesome 5 icons of the notifications, apart from `./icons` so that only the notifications'
 * chunk carries them (glyph map `…/glyphmaps/FontAwesome5Free.json`,
 * styles from `FontAwesome5Free_meta.json`): `solid` draws the solid glyph, else the regular one.
 */
const fontAwesome5Glyphs = {
  bell: 0xf0f3,
  'calendar-day': 0xf783,
  'cash-register': 0xf788,
  'paper-plane': 0xf1d8,
  'user-clock': 0xf4fd,
} as const;

export type FontAwesome5Name = keyof typeof fontAwesome5Glyphs;

export const FontAwesome5: ComponentType<IconProps<FontAwesome5Name> & { solid?: boolean }> =
  createFA5iconSet(
    fontAwesome5Glyphs,
    {
      regular: ['bell', 'paper-plane'],
      solid: Object.keys(fontAwesome5Glyphs),
    },
    // The light style is the regular font, as in the full set; no brand icons are drawn.
    { Regular: regularFont, Light: regularFont, Solid: solidFont, Brand: regularFont },
  );
