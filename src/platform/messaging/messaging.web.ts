import { log, shortToken } from '@/lib/logger';
import { toHex } from '@/platform/crypto/hex';
import type { MessageHandler, Messaging, PermissionStatus } from '@/platform/types';
import { HandlerSet } from './handlers';
import { fromBrowserPermission } from './permission';

const INSTALLATION_KEY = 'quindora.messaging.installationId';

function randomId(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(16)));
}

/**
 * The browser has no push channel of ours: permission goes through the Notification API, the
 * token is an installation id kept in local storage, and no message ever arrives.
 */
export class WebMessaging implements Messaging {
  private readonly foreground = new HandlerSet();
  private readonly opened = new HandlerSet();
  private backgroundHandler: MessageHandler | null = null;

  async requestPermission(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default')
      return fromBrowserPermission(Notification.permission);
    try {
      return fromBrowserPermission(await Notification.requestPermission());
    } catch {
      return fromBrowserPermission(Notification.permission);
    }
  }

  async getToken(): Promise<string> {
    let token = localStorage.getItem(INSTALLATION_KEY);
    if (!token) {
      token = randomId();
      localStorage.setItem(INSTALLATION_KEY, token);
    }
    log.debug(`messaging: installation id ${shortToken(token)}`);
    return token;
  }

  /** The installation id never changes. */
  onTokenRefresh(_listener: (token: string) => void) {
    return () => undefined;
  }

  /** A web page is only ever opened to be seen. */
  async untilShown(): Promise<void> {}

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.backgroundHandler = handler;
  }

  onMessage(handler: MessageHandler) {
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: MessageHandler) {
    return this.opened.add(handler);
  }

  get background(): MessageHandler | null {
    return this.backgroundHandler;
  }
}
