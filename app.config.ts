import type { ExpoConfig } from 'expo/config';

// The config loader compiles this file alone; tsx lets it import the app's TypeScript settings.
import 'tsx/cjs';

import { withNotificationChannel } from './plugins/notificationChannel';
import { linkHost, readAppLinkSettings, sharePath } from './src/config/appLinks';

// Store identifiers and the link domain are build settings (src/config/appLinks.ts); override
// them per flavour through the environment.
const appLinks = readAppLinkSettings(process.env);
const { androidPackage, iosBundleIdentifier } = appLinks;
const urlScheme = process.env.EXPO_PUBLIC_STRIPE_URL_SCHEME || 'quindora';
// The Stripe plugin writes an Apple Pay entitlement for a merchant id, which signing then needs
// registered: only a build that names one gets it.
const merchantIdentifier = process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID || undefined;
// Google sign-in on iOS answers on the reversed iOS client id.
const iosClientId = process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID ?? '';
const googleUrlScheme = iosClientId
  ? iosClientId.split('.').reverse().join('.')
  : 'com.googleusercontent.apps.quindora';

// Share links (<link domain>share?product=…&brand=…) open the app on phones as app links; the
// link domain vouches for the app with the files of `npm run build:web` (dist/.well-known/).
const shareHost = linkHost(appLinks);

const config: ExpoConfig = {
  name: 'Quindora',
  slug: 'quindora',
  scheme: urlScheme,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    intentFilters: shareHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: shareHost, pathPrefix: sharePath(appLinks) }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: iosBundleIdentifier,
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
    associatedDomains: shareHost ? [`applinks:${shareHost}`] : [],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-apple-authentication',
    // Push through Firebase Cloud Messaging: the native Firebase app reads the google-services
    // files named above.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      '@stripe/stripe-react-native',
      { ...(merchantIdentifier ? { merchantIdentifier } : {}), enableGooglePay: false },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }],
  ],
  extra: { androidPackage, iosBundleIdentifier },
};

// Android: push messages in a channel of our own with a Spanish name (firebase.json names it).
export default withNotificationChannel(config);
