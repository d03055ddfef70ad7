/*
 * Checks how the app's manifest and the libraries' manifests combine into one sorted permission
 * list. Two made-up library manifests serve as fixtures; the table of cases varies only the app's
 * manifest against both, and a last test looks at limits between libraries alone.
 */
import { mergedPermissions } from './androidPermissions';

/**
 * Builds the app's manifests as well as the libraries'. The tools: prefix needs no namespace
 * declaration here because mergedPermissions matches text with regular expressions and parses no
 * XML.
 */
const library = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${lines.join('\n')}\n</manifest>`;

describe('the permissions of the merged Android manifest', () => {
  const picker = library(
    '<uses-permission android:name="android.permission.CAMERA" />',
    '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
    '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
  );
  // READ_EXTERNAL_STORAGE overlaps the picker's with a lower limit, so the merge must give max(32,
  // 30) = 32. Its line breaks, and the missing space before "/>" below, exercise the tag matching.
  const glide = library(
    '<uses-permission android:name="android.permission.INTERNET" />',
    '<uses-permission\n    android:name="android.permission.READ_EXTERNAL_STORAGE"\n    android:maxSdkVersion="30" />',
    '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
  );

  it.each([
    [
      'the libraries bring theirs; one declared with two limits keeps the higher',
      library('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>'),
      [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE (maxSdkVersion 32)',
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 32)',
      ],
    ],
    [
      "the app's removals and replaced limits win",
      library(
        '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
      ),
      [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 28)',
      ],
    ],
    [
      'a limit the app sets without tools:replace does not count (Gradle refuses the conflict)',
      library(
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/>',
      ),
      [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE (maxSdkVersion 32)',
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 32)',
      ],
    ],
  ])('%s', (_, app, expected) => {
    // toEqual compares order too, so each expected list has to be in sorted order.
    expect(mergedPermissions(app, [picker, glide])).toEqual(expected);
  });

  it("one library without a limit lifts the others' limit", () => {
    // CAMERA is capped at 28 here and has no limit in the picker. Coming first, the 28 is stored
    // and then cleared by the picker's entry, so CAMERA is expected without a suffix.
    const unlimited = library(
      '<uses-permission android:name="android.permission.CAMERA" android:maxSdkVersion="28"/>',
    );
    // The empty app manifest leaves the libraries' result untouched.
    expect(mergedPermissions(library(), [unlimited, picker])).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE (maxSdkVersion 32)',
      'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 32)',
    ]);
  });
});
