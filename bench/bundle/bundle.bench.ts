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

function exportFor(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  extra: string[] = [],
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir, ...extra],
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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base-64 VLQ). */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled source belongs to ("react-native", "@firebase/auth"), or "app: src". */
const packageOf = (source: string) =>
  [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].at(-1)?.[1] ??
  `app: ${source.replace(/^\/+/, '').split('/')[0]}`;

/**
 * Bytes of Hermes bytecode by package, from the bundle's source map: its one line's columns are
 * bytecode offsets, so each segment runs until the next one. Function bodies only: the string
 * table and headers belong to no source.
 */
export function bytecodeByPackage(map: { mappings: string; sources: string[] }) {
  const sizes = new Map<string, number>();
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let source = 0;
    let open: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [dColumn, dSource] = segmentValues(segment);
      column += dColumn;
      if (open) {
        const name = packageOf(map.sources[open.source]);
        sizes.set(name, (sizes.get(name) ?? 0) + column - open.column);
      }
      if (dSource !== undefined) source += dSource;
      open = { column, source };
    }
  }
  return [...sizes].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** The source map beside an Android export's bytecode. */
function hermesMap(outDir: string) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const name = fs.readdirSync(dir).find((file) => file.endsWith('.hbc.map'));
  if (!name) throw new Error('the Android export wrote no source map');
  return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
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
    await exportFor('android', root, path.join(dir, 'app-android'), ['--source-maps']);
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
    const byPackage = bytecodeByPackage(hermesMap(path.join(dir, 'app-android')));
    const counted = byPackage.reduce((sum, entry) => sum + entry.bytes, 0);
    console.log(
      `  its function bodies by package (${kb(counted)} of the bytecode; the rest is strings ` +
        `and headers): ${byPackage
          .slice(0, 20)
          .map((entry) => `${entry.name} ${kb(entry.bytes)}`)
          .join(', ')}`,
    );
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
      goal: { atMost: 1.25 },
      kind: 'bytes',
    });
    figure({
      name: 'Android Hermes bundle / bare app',
      value: appHermes / bareHermes,
      unit: '×',
      goal: { atMost: 1.6 },
      kind: 'bytes',
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
