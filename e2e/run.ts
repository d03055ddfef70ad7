/**
 * End-to-end run: a private Auth emulator and backend on a fresh database, the web build served
 * on a free port, and the browser tests of e2e/tests driving Chromium. Everything stops at the end.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedDemo } from '../server/scripts/seed-demo';
import { startServer } from '../server/src/app';
import { freePort, startEmulator } from '../server/test-support/emulator';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-e2e-'));
  const stops: (() => Promise<void>)[] = [];
  try {
    const emulator = await startEmulator();
    stops.push(emulator.stop);
    const server = await startServer({
      port: 0,
      databasePath: path.join(work, 'quindora.sqlite'),
      uploadDir: path.join(work, 'uploads'),
      emulatorHost: emulator.host,
      logRequests: false,
    });
    stops.push(server.close);
    const databasePath = path.join(work, 'quindora.sqlite');
    await seedDemo({
      apiUrl: server.url,
      emulatorHost: emulator.host,
      withOrders: true,
      databasePath,
    });

    const webPort = await freePort();
    const webUrl = `http://127.0.0.1:${webPort}/`;
    const dist = path.join(work, 'dist');
    const started = Date.now();
    await buildWeb(dist, {
      EXPO_PUBLIC_API_HOST: server.url,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulator.host,
      EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: webUrl,
    });
    console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const web = await serveStatic(dist, webPort);
    stops.push(web.close);

    const only = process.argv.slice(2);
    const files = fs
      .readdirSync(path.join(__dirname, 'tests'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => path.join('e2e', 'tests', f));

    const shots = path.join(root, 'test-results', 'e2e');
    fs.mkdirSync(shots, { recursive: true });
    return await new Promise<number>((resolve) => {
      const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: web.url,
          E2E_API_URL: `${server.url}api/v1/`,
          E2E_EMULATOR_HOST: emulator.host,
          E2E_SHOTS: shots,
        },
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
