import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from '@/platform/types';

/** AsyncStorage: the phone's key-value store, local storage on the web. */
export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
