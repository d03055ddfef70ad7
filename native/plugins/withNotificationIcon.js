/**
 * Android push notifications drawn with Quindora's own small icon (white on transparent; the
 * system tints it) and the brand colour, instead of a grey square of the launcher icon.
 * The messaging library reads them from the manifest's meta-data, which its own manifest also
 * declares: ours replace those.
 */
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('@expo/config-plugins');

const ICON_NAME = 'notification_icon';
const COLOR_NAME = 'notification_icon_color';

module.exports = function withNotificationIcon(config, { icon, color }) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application[0];
    const entries = [
      ['com.google.firebase.messaging.default_notification_icon', `@drawable/${ICON_NAME}`],
      ['com.google.firebase.messaging.default_notification_color', `@color/${COLOR_NAME}`],
    ];
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter(
        (item) => !entries.some(([name]) => item.$['android:name'] === name),
      ),
      ...entries.map(([name, resource]) => ({
        $: {
          'android:name': name,
          'android:resource': resource,
          'tools:replace': 'android:resource',
        },
      })),
    ];
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      // One picture at the highest density: Android scales it down for the others.
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(
        path.resolve(mod.modRequest.projectRoot, icon),
        path.join(dir, `${ICON_NAME}.png`),
      );
      return mod;
    },
  ]);
};
