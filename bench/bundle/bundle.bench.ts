/**
 * Bundle sizes against a bare two-tab Expo app (./bare) built in the same run with the installed
 * Expo, React Native and React Navigation: the web start-up JavaScript (gzip -9), both the
 * scripts index.html loads and every script fetched before the home's first section shows
 * (counted by the home benchmark in Chromium), and the Android Hermes bundle. Sizes do not move
 * with the machine's load: past their budgets they fail the run. Also lists the web chunks
 * loaded later.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { localExpoEnv } from '../../e2e/buildWeb';
import { figure } from '../goals';

const root = path.resolve(__dirname, '..', '..');

function exportFor(platform: 'web' | 'android', projectDir: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
      { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: localExpoEnv({}) },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${platform} export of ${projectDir} failed (${code})`)),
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

/** Bytes of the Hermes bytecode an Android export holds. */
function hermesBytes(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export interface HomeScripts {
  /** Gzip -9 bytes of every script the browser fetched before the home's first section showed. */
  beforeHome: number;
  names: string[];
}

/** `home`: what the home benchmark counted in Chromium; without it that figure is left out. */
export async function runBundleBench(home?: HomeScripts): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-bundle-'));
  try {
    const bare = path.join(dir, 'bare');
    fs.cpSync(path.join(__dirname, 'bare'), bare, { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(bare, 'node_modules'), 'dir');
    // One after the other: each export already uses every core.
    await exportFor('web', bare, path.join(dir, 'bare-dist'));
    await exportFor('web', root, path.join(dir, 'app-dist'));
    await exportFor('android', bare, path.join(dir, 'bare-android'));
    await exportFor('android', root, path.join(dir, 'app-android'));
    const base = measureExport(path.join(dir, 'bare-dist'));
    const app = measureExport(path.join(dir, 'app-dist'));
    if (base.later.length > 0) throw new Error('the bare app should load nothing after start-up');
    console.log(
      `\nBundles against the bare two-tab Expo app (web: gzip -9 of the scripts; ` +
        `bare app ${kb(base.startup)}):`,
    );
    console.log(`  index.html's scripts: app ${kb(app.startup)}`);
    if (home) {
      console.log(
        `  every script fetched before the home's first section shows: ${kb(home.beforeHome)} ` +
          `(${home.names.join(', ')})`,
      );
    }
    console.log(
      `  loaded when needed: ${app.later
        .filter((c) => !home?.names.includes(c.name))
        .map((c) => `${c.name} ${kb(c.bytes)}`)
        .join(', ')}`,
    );
    const appHermes = hermesBytes(path.join(dir, 'app-android'));
    const bareHermes = hermesBytes(path.join(dir, 'bare-android'));
    console.log(`  Android Hermes bundle: app ${kb(appHermes)}, bare app ${kb(bareHermes)}`);
    if (home) {
      figure({
        name: 'web start-up JS, every script before the home shows / bare app',
        value: home.beforeHome / base.startup,
        unit: '×',
        goal: { atMost: 1.4 },
        kind: 'bytes',
      });
    }
    figure({
      name: "web start-up JS, index.html's scripts / bare app",
      value: app.startup / base.startup,
      unit: '×',
      goal: { atMost: 1.2 },
      kind: 'bytes',
    });
    figure({
      name: 'Android Hermes bundle / bare app',
      value: appHermes / bareHermes,
      unit: '×',
      goal: { atMost: 1.5 },
      kind: 'bytes',
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
