import type { ComponentType } from 'react';

import { ShownFailure } from '@/lib/errors';

/**
 * The app's view of the device and of the vendor SDKs. Screens, repositories and services talk to
 * these interfaces only; `real` (over the per-platform `services` lists) and `fake` provide them.
 */
import type { FirebaseOptions } from '@/config/settings';

export type Unsubscribe = () => void;

// ---------------------------------------------------------------- Firebase core

// A build setting (config/); the platform layer takes it from there.
export type { FirebaseOptions };

export interface FirebaseCore {
  /** Initialises the default Firebase app; later calls with the app already up do nothing. */
  initialize(options: FirebaseOptions): Promise<void>;
}

// ---------------------------------------------------------------- Identity

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  /** Provider ids of the linked accounts, in the order the identity service lists them. */
  readonly providerIds: readonly string[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
  reload(): Promise<void>;
  sendEmailVerification(): Promise<void>;
}

/** An identity-service failure; `code` is the bare code text, e.g. "wrong-password". */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'IdentityError';
  }
}

export interface Identity {
  /** The signed-in user or null, read synchronously. */
  currentUser(): AuthUser | null;
  /** Yields the current user on subscribing and after every sign-in, sign-out or profile change. */
  userChanges(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** Yields the current user on subscribing and after every sign-in or sign-out. */
  authStateChanges(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Google account chooser, then sign-in; null when the customer cancels. */
  signInWithGoogle(): Promise<AuthUser | null>;
  /** Sign in with Apple with the hashed nonce sent to Apple and the raw one to Firebase; null when cancelled. */
  signInWithApple(rawNonce: string, hashedNonce: string): Promise<AuthUser | null>;
  /** Whether Sign in with Apple is offered on this platform. */
  readonly appleSignInAvailable: boolean;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * False when this device keeps no session, so nobody can be signed in before a sign-in and the
   * identity SDK may load later; true when one may be kept. Absent: one may be kept.
   */
  mayHaveSession?(): Promise<boolean>;
}

// ---------------------------------------------------------------- Messaging

export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface RemoteMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export type MessageHandler = (message: RemoteMessage) => Promise<void>;

export interface Messaging {
  requestPermission(): Promise<PermissionStatus>;
  /** The messaging token of this installation. */
  getToken(): Promise<string>;
  /**
   * A new messaging token replaced the one this installation had (the service may rotate it
   * at any time).
   */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * Messages that arrive while the app is in the background or not running. Set at the entry,
   * before the root is registered: a message may start the app in the background just to run it.
   */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /**
   * Resolves once the app has its screen: at once for a normal launch; after a launch in the
   * background for a message alone (iOS runs the whole bundle then), when the customer opens it.
   */
  untilShown(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): Unsubscribe;
  /** The customer opened the app by tapping a notification. */
  onMessageOpenedApp(handler: MessageHandler): Unsubscribe;
}

// ---------------------------------------------------------------- Stripe

export interface StripeSettings {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
}

export interface CardDetails {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

export interface Stripe {
  /** The settings as they stand; `applySettings` hands them to the SDK. */
  readonly settings: StripeSettings;
  setPublishableKey(key: string): void;
  setMerchantIdentifier(id: string): void;
  setUrlScheme(scheme: string): void;
  /** True when a setting changed since the last `applySettings`. */
  readonly needsApply: boolean;
  applySettings(): Promise<void>;
  /** Turns card details into a single-use card token for the backend. */
  createCardToken(card: CardDetails): Promise<string>;
  /**
   * The card entry of this platform (Stripe's own element, or the local environment's entry):
   * it collects number, expiry and security code itself and reports only whether it is complete.
   */
  readonly CardEntry: ComponentType<CardEntryProps>;
  /** A token for the card in the mounted `CardEntry`; fails with a Spanish message. */
  createCardEntryToken(): Promise<CardEntryToken>;
}

export interface CardEntryProps {
  /** Border and cursor colour. */
  color: string;
  onChange: (details: { complete: boolean }) => void;
}

export interface CardEntryToken {
  id: string;
  last4: string;
}

// ---------------------------------------------------------------- Dynamic links

export interface ShortLinkParams {
  /** The deep link the short link resolves to. */
  link: string;
  title: string;
  description: string;
  imageUrl: string;
}

export interface DynamicLinks {
  buildShortLink(params: ShortLinkParams): Promise<string>;
  /** The link the app was opened with, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links that reach the running app. */
  onLink(listener: (url: string) => void): Unsubscribe;
}

// ---------------------------------------------------------------- Small device services

export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceInfo {
  /** Android: the build id the system reports; iOS: the identifier for vendor; otherwise "". */
  getDeviceId(): Promise<string>;
  readonly os: 'android' | 'ios' | 'web';
}

export interface Orientation {
  /** Allows portrait, the right way up, only. */
  lockPortrait(): Promise<void>;
}

export interface Crypto {
  /** Cryptographically secure random bytes. */
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the UTF-8 text, lower-case hex. */
  sha256Hex(text: string): Promise<string>;
}

export interface UrlOpener {
  /** Opens the address outside the app (browser, mail, WhatsApp); false when nothing could open it. */
  open(url: string): Promise<boolean>;
  /** Opens the phone's settings of this app (its permissions); false where there are none. */
  openSettings(): Promise<boolean>;
}

export interface ShareSheet {
  share(content: { message: string; title?: string; url?: string }): Promise<void>;
}

export interface PickedImage {
  uri: string;
  name: string;
  mimeType: string;
}

export const CAMERA_REFUSED =
  'Quindora no tiene permiso para usar la cámara. Puedes dárselo en los ajustes del teléfono.';

/** The customer (or the phone's settings) refused the camera; its message is meant for the customer. */
export class CameraAccessRefused extends ShownFailure {
  override name = 'CameraAccessRefused';
  constructor() {
    super(CAMERA_REFUSED);
  }
}

export interface ImagePicker {
  /**
   * null when the customer cancels. A refused camera and a picture above the size bound fail
   * with an error whose message is meant for the customer (`CameraAccessRefused` for the first);
   * `bounded: false` (a picture that stays on the device, such as the profile picture) takes any
   * size.
   */
  pick(source: 'camera' | 'gallery', options?: { bounded?: boolean }): Promise<PickedImage | null>;
  /**
   * Android may end the app while the camera or the gallery is open: the picture picked then is
   * handed back here once the app has come back. null otherwise, and always on iOS and the web.
   */
  pendingPick(): Promise<PickedImage | null>;
}

// ---------------------------------------------------------------- All of it

export interface Platform {
  firebase: FirebaseCore;
  /** Available once `firebase.initialize` has completed. */
  identity: Identity;
  messaging: Messaging;
  stripe: Stripe;
  dynamicLinks: DynamicLinks;
  preferences: Preferences;
  device: DeviceInfo;
  orientation: Orientation;
  crypto: Crypto;
  urlOpener: UrlOpener;
  share: ShareSheet;
  imagePicker: ImagePicker;
}
