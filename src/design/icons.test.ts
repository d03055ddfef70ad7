import fullFontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import fullMaterialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } from './icons';

it.each([
  ['Ionicons', Ionicons.glyphMap, fullIonicons],
  ['FontAwesome', FontAwesome.glyphMap, fullFontAwesome],
  ['MaterialIcons', MaterialIcons.glyphMap, fullMaterial],
  ['MaterialCommunityIcons', MaterialCommunityIcons.glyphMap, fullMaterialCommunity],
])('each %s icon of the subset has its code point in the font', (_, subset, full) => {
  const fromFont = Object.fromEntries(
    Object.keys(subset).map((name) => [name, (full as Record<string, number>)[name]]),
  );
  expect(subset).toEqual(fromFont);
});
