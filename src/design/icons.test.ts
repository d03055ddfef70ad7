import fullFontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { FontAwesome, Ionicons } from './icons';

it.each([
  ['Ionicons', Ionicons.glyphMap, fullIonicons],
  ['FontAwesome', FontAwesome.glyphMap, fullFontAwesome],
])('each %s icon of the subset has its code point in the font', (_, subset, full) => {
  const fromFont = Object.fromEntries(
    Object.keys(subset).map((name) => [name, (full as Record<string, number>)[name]]),
  );
  expect(subset).toEqual(fromFont);
});
