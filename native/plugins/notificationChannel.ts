/**
 * Android notifications land in a channel of our own with a Spanish name, not in the system's
 * "Miscellaneous": the app creates the channel when it starts (before any message can arrive),
 * and Firebase Cloud Messaging is told its id through firebase.json
 * ("messaging_android_notification_channel_id", read by @react-native-firebase at build time).
 */
import { withMainApplication, withStringsXml, type ConfigPlugin } from 'expo/config-plugins';

export const NOTIFICATION_CHANNEL_ID = 'quindora_avisos';
export const NOTIFICATION_CHANNEL_NAME = 'Avisos de Quindora';
const NAME_RESOURCE = 'notification_channel_name';

const MARK = '// Quindora: the notification channel of push messages';

/** Kotlin for MainApplication.onCreate: the channel, once the app process starts (API 26+). */
export const CHANNEL_CODE = `    ${MARK}
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(
        android.app.NotificationChannel(
          "${NOTIFICATION_CHANNEL_ID}",
          getString(R.string.${NAME_RESOURCE}),
          android.app.NotificationManager.IMPORTANCE_DEFAULT,
        ),
      )
    }
`;

/** MainApplication.kt with the channel made right after `super.onCreate()`; once only. */
export function addChannelCreation(source: string): string {
  if (source.includes(MARK)) return source;
  const anchor = /^([ \t]*)super\.onCreate\(\)[ \t]*\n/m;
  if (!anchor.test(source)) {
    throw new Error(
      'MainApplication.kt has no super.onCreate() to create the notification channel after',
    );
  }
  return source.replace(anchor, (line) => line + CHANNEL_CODE);
}

export const withNotificationChannel: ConfigPlugin = (config) => {
  config = withStringsXml(config, (mod) => {
    const strings = (mod.modResults.resources.string ??= []);
    const kept = strings.filter((entry) => entry.$.name !== NAME_RESOURCE);
    kept.push({ $: { name: NAME_RESOURCE, translatable: 'false' }, _: NOTIFICATION_CHANNEL_NAME });
    mod.modResults.resources.string = kept;
    return mod;
  });
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('The notification channel is written for a Kotlin MainApplication');
    }
    mod.modResults.contents = addChannelCreation(mod.modResults.contents);
    return mod;
  });
};
