import type { ExpoConfig } from 'expo/config';

// Store identifiers are build settings; override them per flavour through the environment.
const androidPackage = process.env.ANDROID_PACKAGE ?? 'com.quindora.app';
const iosBundleIdentifier = process.env.IOS_BUNDLE_IDENTIFIER ?? 'com.quindora.app';

const config: ExpoConfig = {
  name: 'Quindora',
  slug: 'quindora',
  scheme: process.env.EXPO_PUBLIC_STRIPE_URL_SCHEME ?? 'quindora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: androidPackage },
  ios: { bundleIdentifier: iosBundleIdentifier, supportsTablet: false },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-screen-orientation', 'expo-apple-authentication'],
  extra: { androidPackage, iosBundleIdentifier },
};

export default config;
