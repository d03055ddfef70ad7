import fullFontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fullFontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import fullMaterialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FontAwesome5 } from './fontAwesome5';
import { FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } from './icons';

/**
 * `FontAwesome5` is exported as a bare component type, which hides the static methods the icon set
 * carries; the cast brings back the two used here.
 */
const fontAwesome5 = FontAwesome5 as unknown as {
  getRawGlyphMap(): Record<string, number>;
  hasIcon(name: string, style: string): boolean;
};

it.each([
  ['Ionicons', Ionicons.glyphMap, fullIonicons],
  ['FontAwesome', FontAwesome.glyphMap, fullFontAwesome],
  ['MaterialIcons', MaterialIcons.glyphMap, fullMaterial],
  ['MaterialCommunityIcons', MaterialCommunityIcons.glyphMap, fullMaterialCommunity],
  ['FontAwesome5', fontAwesome5.getRawGlyphMap(), fullFontAwesome5],
])('each %s icon of the subset has its code point in the font', (_, subset, full) => {
  // Looks up only the subset's names; one the full map lacks becomes undefined and fails against
  // the subset's number.
  const fromFont = Object.fromEntries(
    Object.keys(subset).map((name) => [name, (full as Record<string, number>)[name]]),
  );
  expect(subset).toEqual(fromFont);
});

it('each FontAwesome 5 icon of the subset has the styles the font has for it', () => {
  // Both sides filter the same pair in the same order, so the lists compare directly. An icon that
  // also has a regular style must be in the `regular` list of `fontAwesome5.ts`, or this fails.
  const styles = (name: string) =>
    (['regular', 'solid'] as const).filter((style) => fontAwesome5.hasIcon(name, style));
  const names = Object.keys(fontAwesome5.getRawGlyphMap());
  expect(names.map(styles)).toEqual(
    names.map((name) =>
      (['regular', 'solid'] as const).filter((style) =>
        (fontAwesome5Styles as Record<string, string[]>)[style].includes(name),
      ),
    ),
  );
});
