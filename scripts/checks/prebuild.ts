/**
 * The store builds' native projects, checked from a fresh copy: `expo prebuild` for Android and
 * iOS with no settings at all (a local build on the stand-in Firebase files), then as a release
 * build with real-looking files and an iOS client id, as a release that takes Google's URL scheme
 * from its plist, and as release builds that must refuse to start. What the generated projects
 * must hold is asserted file by file: the Android permissions as merged with the libraries' own
 * manifests (read in node_modules), the optional camera, export compliance, plain HTTP in local
 * builds only; and the EAS profiles. Part of `npm test`.
 */
import { spawnSync } from 'node:child_process';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { libraryManifests, mergedPermissions } from './androidPermissions';
import { freshCopy } from './freshCopy';

/**
 * Compared as written, case included, with the values in the generated colors.xml.
 */
const BRAND = '#D87940';
/**
 * Both permission texts are compared whole with the generated Info.plist, so a change of wording
 * there has to be made here too.
 */
const CAMERA_TEXT =
  'Quindora usa la cámara para fotografiar el comprobante de tu transferencia bancaria y tu foto de perfil.';
const PHOTOS_TEXT =
  'Quindora abre tus fotos para que elijas el comprobante de tu transferencia bancaria o tu foto de perfil.';

/** The build settings this check controls; the rest of the environment is left out of them. */
const SETTINGS = [
  'EXPO_PUBLIC_APP_ENV',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_STRIPE_MERCHANT_ID',
];

/**
 * Generates the native projects in the copy and hands back the exit code with the output instead
 * of throwing, because some callers expect a failure. Both platform folders go first, even when
 * only one is generated, so no check can pass on files left by the run before.
 */
function prebuild(dir: string, settings: Record<string, string>, platform = 'all') {
  fs.rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  fs.rmSync(path.join(dir, 'ios'), { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    CI: '1',
  };
  // Deleted before `settings` is spread over the rest, so a value exported in the developer's
  // shell cannot reach a run: a setting a call does not name is truly unset.
  // `EXPO_PUBLIC_STRIPE_MERCHANT_ID` is in the list though no run sets it, which is what lets
  // checkIos expect no merchant.
  for (const name of SETTINGS) delete env[name];
  const run = spawnSync(
    path.join(dir, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', platform],
    { cwd: dir, env: { ...env, ...settings }, encoding: 'utf8' },
  );
  // `status` is null when the process was ended by a signal or could not start. The two streams
  // are joined so that a message is found whichever one it was written to.
  return { code: run.status, output: `${run.stdout}${run.stderr}` };
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

/** A plist's value for `key`: a string, or the strings of an array. */
function plistValue(text: string, key: string): string | string[] | undefined {
  // Finds the first key of that name at any depth; the text is searched, not parsed as XML.
  const at = text.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // 11 is the length of the key's opening and closing tags, 5 + 6. Trimming drops the line break
  // and indentation before the value.
  const rest = text.slice(at + key.length + 11).trimStart();
  // 8 is the length of the opening string tag.
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  if (rest.startsWith('<array>')) {
    const body = rest.slice(0, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
  }
  // A value of another kind, a boolean or a dict for instance, gives undefined just as a missing
  // key does.
  return undefined;
}

/**
 * Width and height in pixels, read from the header without decoding the picture.
 */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG', `${file} is not a PNG`);
  // The 8-byte signature, then the first chunk's length and type at 4 bytes each, put the width at
  // byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function checkAndroid(dir: string, release: boolean) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  // What the phone is asked for once the libraries' manifests are merged in: the camera's
  // storage permission only up to Android 9, where the image picker asks for it.
  assert.deepEqual(mergedPermissions(manifest, libraryManifests(dir)), [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.WAKE_LOCK',
    'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 28)',
  ]);
  assert.deepEqual(
    [...manifest.matchAll(/<uses-feature [^>]*\/>/g)].map((m) => m[0]),
    ['<uses-feature android:name="android.hardware.camera" android:required="false"/>'],
  );
  // Plain HTTP to the computer's local stack in local builds only.
  assert.match(
    manifest,
    new RegExp(`<application [^>]*android:usesCleartextTraffic="${release ? 'false' : 'true'}"`),
  );
  for (const removed of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    assert.match(
      manifest,
      new RegExp(`android.permission.${removed}" tools:node="remove"`),
      `${removed} must be removed from the merged manifest`,
    );
  }
  assert.match(manifest, /android:allowBackup="false"/);
  assert.match(
    manifest,
    /<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable\/notification_icon" tools:replace="android:resource"\/>/,
  );
  assert.match(
    manifest,
    /<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"\/>/,
  );
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  for (const name of ['notification_icon_color', 'iconBackground', 'splashscreen_background']) {
    assert.match(colors, new RegExp(`<color name="${name}">${BRAND}</color>`), name);
  }
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  assert.match(
    strings,
    /<string name="notification_channel_name"[^>]*>Avisos de Quindora<\/string>/,
  );
  const res = path.join(dir, 'android/app/src/main/res');
  assert.deepEqual(pngSize(path.join(res, 'drawable-xxxhdpi/notification_icon.png')), [96, 96]);
  assert.ok(fs.existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png')));
  assert.ok(fs.existsSync(path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp')));
}

function checkIos(dir: string, release: boolean, googleScheme?: string) {
  const project = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'))!;
  const name = project.replace(/\.xcodeproj$/, '');
  const info = read(dir, `ios/${name}/Info.plist`);
  assert.equal(plistValue(info, 'NSCameraUsageDescription'), CAMERA_TEXT);
  assert.equal(plistValue(info, 'NSPhotoLibraryUsageDescription'), PHOTOS_TEXT);
  assert.equal(plistValue(info, 'NSMicrophoneUsageDescription'), undefined);
  assert.deepEqual(plistValue(info, 'UIBackgroundModes'), ['remote-notification']);
  assert.equal(plistValue(info, 'CFBundleDevelopmentRegion'), 'es');
  // Notched iPhones refuse upside down.
  assert.deepEqual(plistValue(info, 'UISupportedInterfaceOrientations'), [
    'UIInterfaceOrientationPortrait',
  ]);
  const schemes = [...info.matchAll(/<string>([^<]*)<\/string>/g)]
    .map((m) => m[1]!)
    .filter((s) => s.startsWith('com.googleusercontent.apps.'));
  assert.deepEqual(schemes, googleScheme ? [googleScheme] : []);
  // No export-compliance question on every TestFlight build: only the system's HTTPS.
  assert.match(info, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  // App Transport Security: plain HTTP on the local network in local builds only.
  assert.match(
    info,
    new RegExp(
      '<key>NSAppTransportSecurity</key>\\s*<dict>\\s*<key>NSAllowsArbitraryLoads</key>\\s*<false/>' +
        `\\s*<key>NSAllowsLocalNetworking</key>\\s*<${release ? 'false' : 'true'}/>\\s*</dict>`,
    ),
  );
  const entitlements = read(dir, `ios/${name}/${name}.entitlements`);
  assert.equal(plistValue(entitlements, 'aps-environment'), release ? 'production' : 'development');
  // No Apple Pay merchant unless the build names one.
  assert.equal(plistValue(entitlements, 'com.apple.developer.in-app-payments'), undefined);
  const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  assert.equal(properties['ios.useFrameworks'], 'static');
  assert.match(read(dir, `ios/${project}/project.pbxproj`), /developmentRegion = es;/);
  const icon = path.join(dir, `ios/${name}/Images.xcassets/AppIcon.appiconset`);
  const iconFile = fs.readdirSync(icon).find((f) => f.endsWith('.png'))!;
  assert.deepEqual(pngSize(path.join(icon, iconFile)), [1024, 1024]);
}

/**
 * The EAS profiles: `development` is a development client, a local build (plain HTTP to the
 * computer's stack); the other two are release builds.
 */
function checkProfiles(dir: string) {
  const profiles = JSON.parse(read(dir, 'eas.json')).build;
  assert.deepEqual(
    Object.entries(profiles).map(([name, profile]: [string, any]) => [
      name,
      profile.developmentClient === true,
      profile.env.EXPO_PUBLIC_APP_ENV,
    ]),
    [
      ['development', true, 'local'],
      ['preview', false, 'dev'],
      ['production', false, 'prod'],
    ],
  );
  assert.ok(JSON.parse(read(dir, 'package.json')).dependencies['expo-dev-client']);
}

/**
 * A null exit code also counts as not 0, so it is the expected text that ties the failure to the
 * right cause.
 */
function expectRefusal(run: { code: number | null; output: string }, text: string) {
  assert.notEqual(run.code, 0, 'the release prebuild went ahead');
  assert.ok(run.output.includes(text), `expected "${text}" in:\n${run.output}`);
}

function main() {
  const dir = freshCopy('quindora-prebuild-');
  try {
    checkProfiles(dir);
    // No settings: a local build on the stand-ins.
    let run = prebuild(dir, {});
    assert.equal(run.code, 0, run.output);
    checkAndroid(dir, false);
    checkIos(dir, false);
    assert.match(read(dir, 'android/app/google-services.json'), /"project_id": "demo-quindora"/);

    // A release build with the real files (here, files of a made-up project) and a client id.
    const real = path.join(dir, 'real');
    fs.mkdirSync(real);
    const standins = path.join(dir, 'native', 'firebase');
    fs.writeFileSync(
      path.join(real, 'google-services.json'),
      read(standins, 'google-services.standin.json').replace(/demo-quindora/g, 'quindora-shop'),
    );
    fs.writeFileSync(
      path.join(real, 'GoogleService-Info.plist'),
      read(standins, 'GoogleService-Info.standin.plist').replace(/demo-quindora/g, 'quindora-shop'),
    );
    const clientId = '123456789012-abcdef.apps.googleusercontent.com';
    run = prebuild(dir, {
      EXPO_PUBLIC_APP_ENV: 'prod',
      GOOGLE_SERVICES_JSON: path.join(real, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(real, 'GoogleService-Info.plist'),
      EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: clientId,
    });
    assert.equal(run.code, 0, run.output);
    checkAndroid(dir, true);
    checkIos(dir, true, 'com.googleusercontent.apps.123456789012-abcdef');
    assert.match(read(dir, 'android/app/google-services.json'), /"project_id": "quindora-shop"/);

    // Without the client id, a release takes Google's scheme from the real plist.
    const withClient = path.join(real, 'GoogleService-Info.withClient.plist');
    fs.writeFileSync(
      withClient,
      read(real, 'GoogleService-Info.plist').replace(
        '<dict>',
        '<dict>\n\t<key>REVERSED_CLIENT_ID</key>\n\t<string>com.googleusercontent.apps.999-fromplist</string>',
      ),
    );
    run = prebuild(
      dir,
      { EXPO_PUBLIC_APP_ENV: 'prod', GOOGLE_SERVICE_INFO_PLIST: withClient },
      'ios',
    );
    assert.equal(run.code, 0, run.output);
    checkIos(dir, true, 'com.googleusercontent.apps.999-fromplist');

    // Release builds that must not go ahead.
    expectRefusal(
      prebuild(dir, { EXPO_PUBLIC_APP_ENV: 'prod' }, 'android'),
      'GOOGLE_SERVICES_JSON is not set: a release build needs GOOGLE_SERVICES_JSON',
    );
    expectRefusal(
      prebuild(dir, { EXPO_PUBLIC_APP_ENV: 'dev' }, 'ios'),
      'GOOGLE_SERVICE_INFO_PLIST is not set: a release build needs GOOGLE_SERVICE_INFO_PLIST',
    );
    expectRefusal(
      prebuild(
        dir,
        {
          EXPO_PUBLIC_APP_ENV: 'prod',
          GOOGLE_SERVICES_JSON: 'native/firebase/google-services.standin.json',
        },
        'android',
      ),
      'GOOGLE_SERVICES_JSON names a stand-in (native/firebase/google-services.standin.json',
    );
    expectRefusal(
      prebuild(
        dir,
        {
          EXPO_PUBLIC_APP_ENV: 'prod',
          GOOGLE_SERVICE_INFO_PLIST: path.join(real, 'GoogleService-Info.plist'),
        },
        'ios',
      ),
      'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID is not set and GOOGLE_SERVICE_INFO_PLIST has no REVERSED_CLIENT_ID',
    );
    console.log(
      'prebuild: Android and iOS projects fit for the stores; release without files refused',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Everything is synchronous, so a failed assertion leaves through `finally` and ends the process
// with a non-zero code.
main();
