/**
 * A whole local shop for browser runs: a private Auth emulator, the backend on a fresh database in
 * a temporary folder, and the web build served on a free port. `stop()` ends all of it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../server/src/app';
import { freePort, startEmulator, type Emulator } from '../server/test-support/emulator';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

/**
 * The client's time limit in the browser build (milliseconds): short, so that an answer slower
 * than it is given up quickly and the fault matrix's slow column ends in seconds.
 */
export const E2E_REQUEST_TIMEOUT_MS = 4000;

export interface WebStack {
  emulator: Emulator;
  server: RunningServer;
  databasePath: string;
  /** The web app's address, ending with "/". */
  webUrl: string;
  stop(): Promise<void>;
}

/** `prepare` runs once the backend answers and before the web build (seeding, for example). */
export async function startWebStack(
  prepare: (stack: Omit<WebStack, 'webUrl' | 'stop'>) => Promise<void> | void = () => undefined,
  options: { faults?: boolean } = {},
): Promise<WebStack> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-web-'));
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const s of stops.reverse()) await s().catch(() => undefined);
    fs.rmSync(work, { recursive: true, force: true });
  };
  try {
    const emulator = await startEmulator();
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

    const webPort = await freePort();
    const dist = path.join(work, 'dist');
    const started = Date.now();
    await buildWeb(dist, {
      EXPO_PUBLIC_API_HOST: server.url,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulator.host,
      EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: `http://127.0.0.1:${webPort}/`,
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
    });
    console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const web = await serveStatic(dist, webPort);
    stops.push(web.close);
    return { emulator, server, databasePath, webUrl: web.url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
