/**
 * What @shopify/flash-list takes from React Native, for the web build (metro.config.js resolves
 * the library's `require("react-native")` here). Its compiled code requires the whole module,
 * which keeps every react-native-web component, used or not, in the chunk that index.html loads.
 */
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
