import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

import { log, shortToken } from '@/lib/logger';
import type { MessageHandler, Messaging, PermissionStatus } from '@/platform/types';
import { HandlerSet } from './handlers';
import { fromAndroidPermission, fromFcmAuthorization } from './permission';
import { fromFcmMessage } from './remoteMessage';

function reportFailure(error: unknown): void {
  log.debug('messaging: a message handler failed', error);
}

/** Android 13 (API 33) is the first to ask the customer before showing notifications. */
const ANDROID_ASKS_FROM = 33;

/**
 * Push messages through Firebase Cloud Messaging (`@react-native-firebase/messaging`), so the
 * messaging token is an FCM registration token on Android and on iOS alike (the backend sends
 * through FCM). The native Firebase app is configured by the build (google-services files).
 */
export class PhoneMessaging implements Messaging {
  private readonly foreground = new HandlerSet();
  private readonly opened = new HandlerSet();
  private foregroundListening = false;
  private openedListening = false;

  async requestPermission(): Promise<PermissionStatus> {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < ANDROID_ASKS_FROM) return 'authorized';
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return fromAndroidPermission(result);
    }
    return fromFcmAuthorization(await requestPermission(getMessaging()));
  }

  async getToken(): Promise<string> {
    const token = await getToken(getMessaging());
    log.debug(`messaging: FCM token ${shortToken(token)}`);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    return onTokenRefresh(getMessaging(), (token) => {
      log.debug(`messaging: FCM token refreshed ${shortToken(token)}`);
      listener(token);
    });
  }

  /**
   * Android runs a message that arrives with the app closed as a headless task, which mounts no
   * root; iOS launches the whole app in the background, and says so through `getIsHeadless`.
   */
  async untilShown(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    let headless: boolean;
    try {
      headless = await getIsHeadless(getMessaging());
    } catch (error) {
      log.debug('messaging: could not tell a background launch', error);
      return;
    }
    if (!headless || AppState.currentState === 'active') return;
    log.debug('messaging: launched in the background for a message; the screen waits');
    await new Promise<void>((resolve) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        subscription.remove();
        resolve();
      });
    });
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(fromFcmMessage(message)));
  }

  onMessage(handler: MessageHandler) {
    if (!this.foregroundListening) {
      this.foregroundListening = true;
      onMessage(getMessaging(), (message) =>
        this.foreground.emit(fromFcmMessage(message)).catch(reportFailure),
      );
    }
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: MessageHandler) {
    const stop = this.opened.add(handler);
    if (!this.openedListening) {
      this.openedListening = true;
      const messaging = getMessaging();
      onNotificationOpenedApp(messaging, (message) =>
        this.opened.emit(fromFcmMessage(message)).catch(reportFailure),
      );
      // A tap on a notification that started the app from nothing arrives once, here.
      getInitialNotification(messaging).then(
        (message) => message && this.opened.emit(fromFcmMessage(message)).catch(reportFailure),
        reportFailure,
      );
    }
    return stop;
  }
}
