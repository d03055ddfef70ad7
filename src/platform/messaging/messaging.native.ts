import * as Notifications from 'expo-notifications';

import { log, shortToken } from '@/lib/logger';
import type { MessageHandler, Messaging, RemoteMessage } from '@/platform/types';
import { HandlerSet } from './handlers';
import { fromSystemPermission } from './permission';

function reportFailure(error: unknown): void {
  log.debug('messaging: a message handler failed', error);
}

function toRemoteMessage(notification: Notifications.Notification): RemoteMessage {
  const { identifier, content } = notification.request;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data,
  };
}

/**
 * Push messages through expo-notifications; the device push token (FCM on Android, APNs on iOS)
 * is the messaging token.
 *
 * While the app is in the background or not running, the system shows the notification itself.
 * Running JS for such messages needs expo-task-manager, which the app does not ship, so the
 * background handler is only kept.
 */
export class PhoneMessaging implements Messaging {
  private readonly foreground = new HandlerSet();
  private readonly opened = new HandlerSet();
  private backgroundHandler: MessageHandler | null = null;
  private listening = false;

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    const provisional = answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
    return fromSystemPermission(answer.status, provisional);
  }

  async getToken(): Promise<string> {
    const { data } = await Notifications.getDevicePushTokenAsync();
    const token = typeof data === 'string' ? data : JSON.stringify(data);
    log.debug(`messaging: token ${shortToken(token)}`);
    return token;
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.backgroundHandler = handler;
    log.debug('messaging: background handler kept; the system shows background notifications');
  }

  onMessage(handler: MessageHandler) {
    this.listen();
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: MessageHandler) {
    this.listen();
    return this.opened.add(handler);
  }

  /** The handler kept for background messages, if any. */
  get background(): MessageHandler | null {
    return this.backgroundHandler;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    Notifications.addNotificationReceivedListener((n) => {
      this.foreground.emit(toRemoteMessage(n)).catch(reportFailure);
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      this.opened.emit(toRemoteMessage(response.notification)).catch(reportFailure);
    });
  }
}
