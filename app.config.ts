import type { ExpoConfig } from 'expo/config';

// The config loader compiles this file alone; tsx lets it import the app's TypeScript settings.
import 'tsx/cjs';

import { withNotificationChannel } from './native/plugins/notificationChannel';
import { linkHost, readAppLinkSettings, sharePath } from './src/config/appLinks';

// Store identifiers and the link domain are build settings (src/config/appLinks.ts); override
// them per flavour through the environment.
const appLinks = readAppLinkSettings(process.env);
const { androidPackage, iosBundleIdentifier } = appLinks;
const urlScheme = process.env.EXPO_PUBLIC_STRIPE_URL_SCHEME || 'quindora';
// The Stripe plugin writes an Apple Pay entitlement for a merchant id, which signing then needs
// registered: only a build that names one gets it.
const merchantIdentifier = process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID || undefined;

// A build for the stores names its backend environment (the EAS preview and production profiles
// do); any other build is a local one, against the emulator and the local backend.
const appEnv = process.env.EXPO_PUBLIC_APP_ENV;
const release = appEnv === 'dev' || appEnv === 'prod';

// Share links (<link domain>share?product=…&brand=…) open the app on phones as app links; the
// link domain vouches for the app with the files of `npm run build:web` (dist/.well-known/).
const shareHost = linkHost(appLinks);

const BRAND = '#D87940';

const config: ExpoConfig = {
  name: 'Quindora',
  slug: 'quindora',
  scheme: urlScheme,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: BRAND,
  icon: './assets/images/icon.png',
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: BRAND },
    // A customer's sign-in and profile picture stay on the phone, out of cloud backups.
    allowBackup: false,
    // The camera for a receipt, the network, and push: nothing else (the templates and the image
    // picker would add the microphone, overlays and the old storage permissions). The camera's
    // storage permission of Android 7-9 is withCameraOnOldAndroids'.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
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
    associatedDomains: shareHost ? [`applinks:${shareHost}`] : [],
    // Push through Firebase Cloud Messaging: APNs for the token, background delivery for data.
    entitlements: { 'aps-environment': release ? 'production' : 'development' },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      // Portrait up only: notched iPhones refuse upside down.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      // Only the system's HTTPS: no encryption of its own to declare for export.
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-apple-authentication',
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 160, backgroundColor: BRAND },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Quindora usa la cámara para fotografiar el comprobante de tu transferencia bancaria y tu foto de perfil.',
        photosPermission:
          'Quindora abre tus fotos para que elijas el comprobante de tu transferencia bancaria o tu foto de perfil.',
        microphonePermission: false,
      },
    ],
    // @react-native-firebase needs static frameworks to install its pods.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['./native/plugins/withFirebaseFiles', { release }],
    // Push through Firebase Cloud Messaging: the native Firebase app reads the files above.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      './native/plugins/withNotificationIcon',
      { icon: './assets/images/notification-icon.png', color: BRAND },
    ],
    ['./native/plugins/withSpanishRegion', 'es'],
    './native/plugins/withCameraOnOldAndroids',
    ['./native/plugins/withLocalNetwork', { release }],
    [
      '@stripe/stripe-react-native',
      { ...(merchantIdentifier ? { merchantIdentifier } : {}), enableGooglePay: false },
    ],
    // Google sign-in's URL scheme on iOS: from the client id or the real plist.
    ['./native/plugins/withGoogleUrlScheme', { release }],
  ],
  extra: { androidPackage, iosBundleIdentifier },
};

// Android: push messages in a channel of our own with a Spanish name (firebase.json names it).
export default withNotificationChannel(config);
