/**
 * Start-up JavaScript: the scripts the app's index.html loads, gzip, against a bare two-tab Expo
 * app (./bare) built in the same run with the same libraries. Also lists the chunks loaded later.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { localExpoEnv } from '../../e2e/buildWeb';

const root = path.resolve(__dirname, '..', '..');

function exportWeb(projectDir: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: localExpoEnv({}) },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export of ${projectDir} failed (${code})`)),
    );
  });
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Gzip sizes of the scripts index.html loads at start-up, and of every other chunk. */
export function measureExport(outDir: string) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]*src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const size = (name: string) => gzipSize(path.join(jsDir, name));
  const startupNames = new Set(startup.map((src) => path.basename(src)));
  return {
    startup: [...startupNames].reduce((sum, name) => sum + size(name), 0),
    later: all
      .filter((name) => !startupNames.has(name))
      .map((name) => ({ name: name.replace(/-[0-9a-f]{32}\.js$/, ''), bytes: size(name) }))
      .sort((a, b) => b.bytes - a.bytes),
  };
}

/** Chunks that are not in index.html but that every start fetches: the splash animation, identity. */
const EVERY_START = new Set(['lottie_light', 'browserIdentity']);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runBundleBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-bundle-'));
  try {
    const bare = path.join(dir, 'bare');
    fs.cpSync(path.join(__dirname, 'bare'), bare, { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(bare, 'node_modules'), 'dir');
    // One after the other: each export already uses every core.
    await exportWeb(bare, path.join(dir, 'bare-dist'));
    await exportWeb(root, path.join(dir, 'app-dist'));
    const base = measureExport(path.join(dir, 'bare-dist'));
    const app = measureExport(path.join(dir, 'app-dist'));
    console.log(
      `start-up JS (gzip, the scripts index.html loads): app ${kb(app.startup)}, ` +
        `bare two-tab Expo app ${kb(base.startup)}, ratio ${(app.startup / base.startup).toFixed(2)}x`,
    );
    const everyStart = app.later.filter((c) => EVERY_START.has(c.name));
    const withThem = app.startup + everyStart.reduce((sum, c) => sum + c.bytes, 0);
    console.log(
      `  with the chunks every start fetches while the splash runs ` +
        `(${everyStart.map((c) => c.name).join(', ')}): ${kb(withThem)}, ` +
        `ratio ${(withThem / base.startup).toFixed(2)}x`,
    );
    console.log(
      `  loaded when needed: ${app.later
        .filter((c) => !EVERY_START.has(c.name))
        .map((c) => `${c.name} ${kb(c.bytes)}`)
        .join(', ')}`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
