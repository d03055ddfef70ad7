/** Builds the web app for the local environment against the given backend and emulator. */
import { spawn } from 'node:child_process';

import { writeAppLinkFiles } from '../scripts/appLinkFiles';
import { writeFontPreloads } from '../scripts/fontPreloads';

/** The Expo CLI offline and quiet, building for the local environment. */
export function localExpoEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    CI: '1',
    EXPO_PUBLIC_APP_ENV: 'local',
    ...extra,
  };
}

export function buildWeb(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: localExpoEnv(env),
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web build failed (exit ${code})`));
      // As `npm run build:web` does: the host of the web app vouches for the phone apps.
      writeAppLinkFiles(outDir, localExpoEnv(env));
      writeFontPreloads(outDir);
      resolve();
    });
  });
}
