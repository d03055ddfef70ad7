/**
 * A whole local shop for browser runs: a private Auth emulator, the backend on a fresh database in
 * a temporary folder, and the web build served on a free port. `stop()` ends all of it.
 *
 * The web build does not depend on the shop it talks to: it is made once with stand-in addresses
 * (`buildWebApp`), and each shop serves a copy with its own addresses written in (`serveWebApp`),
 * so parallel runs share one build.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../server/src/app';
import { startEmulator, type Emulator } from '../server/test-support/emulator';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

/**
 * The client's time limit in the browser build (milliseconds): short, so that an answer slower
 * than it is given up quickly and the fault matrix's slow column ends in seconds.
 */
export const E2E_REQUEST_TIMEOUT_MS = 4000;

/** The addresses a build is made with, each replaced by the serving shop's own. */
const STAND_INS = {
  api: 'http://quindora-backend.invalid:1/',
  emulator: 'quindora-emulator.invalid:1',
  web: 'http://quindora-web.invalid:1/',
};

/** Files of the build that may hold an address; the rest are copied as they are. */
const TEXT_FILES = /\.(js|html|json|css|map)$/;

export interface Shop {
  emulator: Emulator;
  server: RunningServer;
  databasePath: string;
  /** The shop's own temporary folder, removed by `stop()`. */
  work: string;
  stop(): Promise<void>;
}

export interface WebStack extends Shop {
  /** The web app's address, ending with "/". */
  webUrl: string;
}

/** Builds the web app into `outDir` for the local environment, with stand-in addresses. */
export async function buildWebApp(outDir: string): Promise<void> {
  await buildWeb(outDir, {
    EXPO_PUBLIC_API_HOST: STAND_INS.api,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: STAND_INS.emulator,
    EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: STAND_INS.web,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  });
  const found = new Set<string>();
  for (const file of filesOf(outDir).filter((f) => TEXT_FILES.test(f))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [name, value] of Object.entries(STAND_INS))
      if (text.includes(value)) found.add(name);
  }
  // Without them a served copy would quietly talk to nothing.
  for (const name of ['api', 'emulator']) {
    if (!found.has(name)) throw new Error(`The web build holds no ${name} address to replace`);
  }
}

/** The emulator and the backend on a fresh database; `prepare` runs once the backend answers. */
export async function startShop(
  prepare: (shop: Omit<Shop, 'stop' | 'work'>) => Promise<void> | void = () => undefined,
  options: { faults?: boolean } = {},
): Promise<Shop> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-web-'));
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const s of stops.reverse()) await s().catch(() => undefined);
    fs.rmSync(work, { recursive: true, force: true });
  };
  try {
    // A temporary folder of its own: emulators of one project find each other by a hub file there.
    const emulator = await startEmulator({ tempDir: path.join(work, 'emulator-tmp') });
    stops.push(emulator.stop);
    const databasePath = path.join(work, 'quindora.sqlite');
    const server = await startServer({
      port: 0,
      databasePath,
      uploadDir: path.join(work, 'uploads'),
      emulatorHost: emulator.host,
      logRequests: false,
      faults: options.faults ?? false,
    });
    stops.push(server.close);
    await prepare({ emulator, server, databasePath });
    return { emulator, server, databasePath, work, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Serves a copy of the build made by `buildWebApp` with the shop's addresses written in; the
 * shop's `stop()` ends the serving too.
 */
export async function serveWebApp(build: string, shop: Shop): Promise<WebStack> {
  const dist = path.join(shop.work, 'dist');
  fs.mkdirSync(dist);
  // Listening first gives the address the copy needs (the share links start with it).
  const web = await serveStatic(dist);
  const own: Record<keyof typeof STAND_INS, string> = {
    api: shop.server.url,
    emulator: shop.emulator.host,
    web: web.url,
  };
  for (const file of filesOf(build)) {
    const target = path.join(dist, path.relative(build, file));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (!TEXT_FILES.test(file)) {
      fs.copyFileSync(file, target);
      continue;
    }
    let text = fs.readFileSync(file, 'utf8');
    for (const [name, value] of Object.entries(STAND_INS)) {
      text = text.split(value).join(own[name as keyof typeof STAND_INS]);
    }
    fs.writeFileSync(target, text);
  }
  const stopShop = shop.stop;
  return {
    ...shop,
    webUrl: web.url,
    stop: async () => {
      await web.close().catch(() => undefined);
      await stopShop();
    },
  };
}

/** A shop with its own web build (benchmarks); `prepare` runs before the build. */
export async function startWebStack(
  prepare: (shop: Omit<Shop, 'stop' | 'work'>) => Promise<void> | void = () => undefined,
  options: { faults?: boolean } = {},
): Promise<WebStack> {
  const shop = await startShop(prepare, options);
  try {
    const build = path.join(shop.work, 'build');
    const started = Date.now();
    await buildWebApp(build);
    console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return await serveWebApp(build, shop);
  } catch (error) {
    await shop.stop();
    throw error;
  }
}

function filesOf(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}
