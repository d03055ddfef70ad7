import type { RemoteMessage } from '@/platform/types';

/** What Firebase Cloud Messaging hands over for one message, as far as the app reads it. */
export interface FcmMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
}

/** The app's view of an FCM message: data values that are not text come as their JSON text. */
export function fromFcmMessage(message: FcmMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    title: message.notification?.title,
    body: message.notification?.body,
    data,
  };
}
