/**
 * Builds the Android and the iOS bundles (Hermes bytecode included) into a temporary folder and
 * removes it, so an import that only phones resolve, or fail to, breaks the tests instead of a
 * phone. Part of `npm test`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { localExpoEnv } from '../e2e/buildWeb';

function exportFor(platform: 'android' | 'ios', outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
      { stdio: ['ignore', 'ignore', 'inherit'], env: localExpoEnv({}) },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the ${platform} bundle failed (exit ${code})`));
      console.log(`${platform}: bundle built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
      resolve();
    });
  });
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-phones-'));
  try {
    // One after the other: each export already uses every core.
    await exportFor('android', path.join(dir, 'android'));
    await exportFor('ios', path.join(dir, 'ios'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
