/**
 * Writes the app-link verification files of the build settings (src/config/appLinks.ts) under
 * `<folder>/.well-known/`: `npm run build:web` puts them in dist/, so whatever host serves the
 * web app vouches for the phone apps; the local backend serves the same files.
 *
 *   tsx scripts/appLinkFiles.ts dist
 */
import fs from 'node:fs';
import path from 'node:path';

import { appLinkFiles, readAppLinkSettings, type BuildVariables } from '../src/config/appLinks';

/** Writes the files the settings allow and removes stale ones; gives the paths written. */
export function writeAppLinkFiles(folder: string, env: BuildVariables): string[] {
  const files = appLinkFiles(readAppLinkSettings(env));
  const wellKnown = path.join(folder, '.well-known');
  fs.mkdirSync(wellKnown, { recursive: true });
  for (const name of ['assetlinks.json', 'apple-app-site-association']) {
    fs.rmSync(path.join(wellKnown, name), { force: true });
  }
  return Object.entries(files).map(([relative, text]) => {
    const target = path.join(folder, relative);
    fs.writeFileSync(target, text);
    return target;
  });
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: tsx scripts/appLinkFiles.ts <output folder>');
    process.exit(2);
  }
  try {
    const written = writeAppLinkFiles(folder, process.env);
    if (written.length === 0) {
      console.log('App links: no ANDROID_CERT_SHA256 nor APPLE_TEAM_ID, no verification files.');
    }
    for (const file of written) console.log(`App links: ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
