import { DEFAULT_WEB_SITE_HOST, linkDomainOf, type BuildVariables } from './appLinks';

/** One Firebase option set, as the build gives it. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/**
 * Build settings. Every host, key and id the app is built with is read here and nowhere else;
 * the values come from the Expo public environment variables of the build.
 */

export type AppEnv = 'local' | 'dev' | 'prod';

export interface FirebaseOptionSets {
  android: FirebaseOptions;
  ios: FirebaseOptions;
  web: FirebaseOptions;
}

export interface AppSettings {
  env: AppEnv;
  /** Backend host address, ending with "/". */
  apiHost: string;
  /** host:port of the Auth emulator, only ever set in the local environment. */
  authEmulatorHost: string | null;
  firebase: FirebaseOptionSets;
  /** Apple Pay merchant identifier; "" when the build has none. */
  stripeMerchantId: string;
  stripeUrlScheme: string;
  /** Secure web address that share links start with, ending with "/". */
  dynamicLinkDomain: string;
  webSiteHost: string;
  /** OAuth client id of the web app, which Google sign-in on Android needs to issue an ID token. */
  googleWebClientId: string;
}

export type SettingsSource = BuildVariables;

/** Backend host of each environment; "dev" and "prod" are the same HTTPS host. */
export const ENVIRONMENT_HOSTS: Record<AppEnv, string> = {
  local: 'http://127.0.0.1:8000/',
  dev: 'https://api.quindora.com/',
  prod: 'https://api.quindora.com/',
};

const LOCAL_FIREBASE = { projectId: 'demo-quindora', apiKey: 'fake-api-key' };

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function parseEnv(value: string | undefined): AppEnv {
  if (value === undefined || value === '') return 'prod';
  if (value === 'local' || value === 'dev' || value === 'prod') return value;
  throw new SettingsError(`EXPO_PUBLIC_APP_ENV must be local, dev or prod, not "${value}"`);
}

function firebaseOptionSets(src: SettingsSource, env: AppEnv): FirebaseOptionSets {
  const fallback = env === 'local' ? LOCAL_FIREBASE : { projectId: '', apiKey: '' };
  const projectId = src.EXPO_PUBLIC_FIREBASE_PROJECT_ID || fallback.projectId;
  const common = {
    apiKey: src.EXPO_PUBLIC_FIREBASE_API_KEY || fallback.apiKey,
    messagingSenderId: src.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    projectId,
    storageBucket: src.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    authDomain:
      src.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || (projectId ? `${projectId}.firebaseapp.com` : ''),
  };
  const appId = src.EXPO_PUBLIC_FIREBASE_APP_ID ?? '';
  return {
    android: { ...common, appId: src.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID || appId },
    ios: {
      ...common,
      apiKey: src.EXPO_PUBLIC_FIREBASE_IOS_API_KEY || common.apiKey,
      appId: src.EXPO_PUBLIC_FIREBASE_IOS_APP_ID || appId,
      iosClientId: src.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID ?? '',
      iosBundleId: src.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID ?? '',
    },
    web: { ...common, appId: src.EXPO_PUBLIC_FIREBASE_WEB_APP_ID || appId },
  };
}

/** Reads the settings from a source of build variables; a release build refuses a plain-HTTP host. */
export function readSettings(src: SettingsSource): AppSettings {
  const env = parseEnv(src.EXPO_PUBLIC_APP_ENV);
  const apiHost = withSlash(src.EXPO_PUBLIC_API_HOST || ENVIRONMENT_HOSTS[env]);
  if (env === 'prod' && !apiHost.startsWith('https://')) {
    throw new SettingsError(`A release build needs an HTTPS backend host, not "${apiHost}"`);
  }
  return {
    env,
    apiHost,
    authEmulatorHost: env === 'local' ? src.EXPO_PUBLIC_AUTH_EMULATOR_HOST || null : null,
    firebase: firebaseOptionSets(src, env),
    stripeMerchantId: src.EXPO_PUBLIC_STRIPE_MERCHANT_ID ?? '',
    stripeUrlScheme: src.EXPO_PUBLIC_STRIPE_URL_SCHEME || 'quindora',
    dynamicLinkDomain: linkDomainOf(src),
    webSiteHost: withSlash(src.EXPO_PUBLIC_WEB_SITE_HOST || DEFAULT_WEB_SITE_HOST),
    googleWebClientId: src.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  };
}

export type FirebasePlatform = 'android' | 'ios' | 'web' | 'macos' | 'windows' | string;

/** The Firebase option set of the platform the app runs on. */
export function firebaseOptionsFor(
  sets: FirebaseOptionSets,
  os: FirebasePlatform,
): FirebaseOptions {
  switch (os) {
    case 'android':
      return sets.android;
    case 'ios':
      return sets.ios;
    case 'web':
      return sets.web;
    case 'macos':
      throw new SettingsError('DefaultFirebaseOptions have not been configured for macos.');
    default:
      throw new SettingsError('DefaultFirebaseOptions are not supported for this platform.');
  }
}
