/**
 * The camera on every phone the app installs on (minSdk 24). Below Android 10 the image picker
 * asks for WRITE_EXTERNAL_STORAGE together with the camera, so the permission is kept up to
 * API 28 (the libraries bring it up to 32; ours wins the merge) and refused by no newer phone
 * because none is asked. The camera is optional hardware: the stores do not hide the app from
 * devices without one, where the receipt comes from the gallery.
 */
const { withAndroidManifest } = require('@expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA = 'android.hardware.camera';

module.exports = function withCameraOnOldAndroids(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE);
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    const features = (manifest['uses-feature'] ?? []).filter((f) => f.$['android:name'] !== CAMERA);
    manifest['uses-feature'] = [
      ...features,
      { $: { 'android:name': CAMERA, 'android:required': 'false' } },
    ];
    return mod;
  });
};
