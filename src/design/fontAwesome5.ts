import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';

import fontAwesome5Glyphs from './glyphs/FontAwesome5.json';

const regularFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
const solidFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

export type FontAwesome5Name = keyof typeof fontAwesome5Glyphs;

/**
 * The FontAwesome 5 icons of the notifications (`./glyphs/FontAwesome5.json`, which also trims both
 * font files), apart from `./icons` so that only the notifications' chunk carries them (full map
 * `…/glyphmaps/FontAwesome5Free.json`,
 * styles from `FontAwesome5Free_meta.json`): `solid` draws the solid glyph, else the regular one.
 */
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
