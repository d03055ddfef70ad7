import type { MessageHandler, Messaging, PermissionStatus, RemoteMessage } from '@/platform/types';
import { HandlerSet } from './handlers';

export class FakeMessaging implements Messaging {
  permission: PermissionStatus = 'authorized';
  token = 'fake-messaging-token';
  backgroundHandler: MessageHandler | null = null;
  /** A launch in the background for a message alone, until `show()`. */
  headless = false;
  private shown: (() => void) | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foreground = new HandlerSet();
  private readonly opened = new HandlerSet();

  constructor(private readonly calls: string[]) {}

  async requestPermission(): Promise<PermissionStatus> {
    this.calls.push('messaging.requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.calls.push('messaging.getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.calls.push('messaging.onTokenRefresh');
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  /** The messaging service rotates the token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  untilShown(): Promise<void> {
    this.calls.push('messaging.untilShown');
    if (!this.headless) return Promise.resolve();
    return new Promise((resolve) => (this.shown = resolve));
  }

  /** The customer opens an app that was launched in the background. */
  show(): void {
    this.headless = false;
    this.shown?.();
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.calls.push('messaging.setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  onMessage(handler: MessageHandler) {
    this.calls.push('messaging.onMessage');
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: MessageHandler) {
    this.calls.push('messaging.onMessageOpenedApp');
    return this.opened.add(handler);
  }

  /** A message arrives while the app is in the foreground. */
  emitForeground(message: RemoteMessage): Promise<void> {
    return this.foreground.emit(message);
  }

  /** The customer taps a notification. */
  emitOpened(message: RemoteMessage): Promise<void> {
    return this.opened.emit(message);
  }

  /** A message arrives in the background; resolves when the handler has. */
  async runBackground(message: RemoteMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler is installed');
    await this.backgroundHandler(message);
  }
}
