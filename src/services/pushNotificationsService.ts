import { DefaultFirebaseOptions } from '@/config';
import { describeUser, log, shortToken } from '@/lib/logger';
import { platform, type AuthUser, type PermissionStatus, type RemoteMessage } from '@/platform';
import { PeopleRepository } from '@/repositories/peopleRepository';

/** Firebase start-up, notification permission, device-token registration and the message handlers. */
export class PushNotificationsService {
  static get currentUser(): AuthUser | null {
    return platform().identity.currentUser();
  }

  /** The customer's answer to the permission request of this run, once asked. */
  static permission: Promise<PermissionStatus> | null = null;

  /**
   * The handler of messages that arrive with the app in the background or closed. The entry
   * sets it before the root is registered: such a message may start the app just to run it.
   */
  static registerBackgroundHandler(): void {
    try {
      platform().messaging.setBackgroundMessageHandler(PushNotificationsService._backgroundHandler);
    } catch (error) {
      // A build without its Firebase files has no messaging: the app must still start.
      log.debug('Mensajes en segundo plano:', String(error));
    }
  }

  /**
   * Firebase, the device identifier, the permission request, the messaging token and its
   * registration for a signed-in customer, the foreground handlers, and a refreshed token sent
   * again for whoever is signed in then. The permission prompt is not awaited: the customer may
   * answer it whenever, and nothing after it depends on the answer.
   */
  static async initializeApp(): Promise<void> {
    const p = platform();
    await p.firebase.initialize(DefaultFirebaseOptions.currentPlatform);
    const deviceId = await p.device.getDeviceId();
    PushNotificationsService.permission = PushNotificationsService.askPermission();

    try {
      const fcmToken = await p.messaging.getToken();
      await PushNotificationsService.registerSignedIn(deviceId, fcmToken);
    } finally {
      // Installed whatever became of the token and of the permission.
      p.messaging.onMessage(PushNotificationsService._onMessageHandler);
      p.messaging.onMessageOpenedApp(PushNotificationsService._onMessageOpenApp);
      p.messaging.onTokenRefresh((token) => {
        void PushNotificationsService.registerSignedIn(deviceId, token);
      });
    }
  }

  /** Registers the token for the customer signed in now, if any; never raises. */
  private static async registerSignedIn(deviceId: string, fcmToken: string): Promise<void> {
    const user = PushNotificationsService.currentUser;
    if (!user) return;
    log.debug('Usuario:', describeUser(user));
    const signedIn = await user.getIdToken(false).then(
      () => true,
      () => false,
    );
    if (signedIn) await PushNotificationsService.register(deviceId, fcmToken);
    else log.debug('Usuario no autenticado');
  }

  private static async askPermission(): Promise<PermissionStatus> {
    let permission: PermissionStatus;
    try {
      permission = await platform().messaging.requestPermission();
    } catch (error) {
      log.debug('Permiso de notificaciones:', String(error));
      permission = 'denied';
    }
    if (permission === 'authorized') log.debug('User granted permission');
    else if (permission === 'provisional') log.debug('User granted provisional permission');
    else log.debug('User declined or has not accepted permission');
    return permission;
  }

  /** Registers this device and its messaging token for the signed-in customer; never raises. */
  static async getTokens(): Promise<void> {
    const p = platform();
    try {
      const deviceId = await p.device.getDeviceId();
      const fcmToken = await p.messaging.getToken();
      log.debug('Dispositivo:', deviceId, 'FCM:', shortToken(fcmToken));
      await PushNotificationsService.register(deviceId, fcmToken);
    } catch (error) {
      log.debug('No se pude actualizar los tokens', String(error));
    }
  }

  private static async register(deviceId: string, fcmToken: string): Promise<boolean> {
    try {
      await new PeopleRepository().updateTokenDevice({
        token_device: deviceId,
        token_fcm: fcmToken,
      });
      log.debug('TOKENS GUARDADOS');
      return true;
    } catch {
      log.debug('No se pude actualizar los tokens');
      return false;
    }
  }

  static async _backgroundHandler(message: RemoteMessage): Promise<void> {
    log.debug(`background: ${message.messageId ?? ''}`);
  }

  static async _onMessageHandler(message: RemoteMessage): Promise<void> {
    log.debug(`Message: ${message.messageId ?? ''}`);
  }

  static async _onMessageOpenApp(message: RemoteMessage): Promise<void> {
    log.debug(`OpenApp: ${message.messageId ?? ''}`);
  }
}
