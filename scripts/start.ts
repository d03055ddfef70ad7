/**
 * `npm start`: everything a newcomer needs on one machine. The Auth emulator (port 9099), the local
 * backend on a seeded database (port 8000) with the demo account, and the web app (port 8081).
 * Ctrl-C stops it all.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { localExpoEnv } from '../e2e/buildWeb';
import { writeAppLinkFiles } from './appLinkFiles';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemo } from '../server/scripts/seed-demo';
import { startServer } from '../server/src/app';
import { settingsFromEnv } from '../server/src/settings';
import { startEmulator } from '../server/test-support/emulator';
import { waitForWebApp } from './webReady';

const root = path.resolve(__dirname, '..');
const WEB_PORT = 8081;
const EMULATOR_PORT = 9099;

async function main() {
  console.log('Iniciando el emulador de Auth…');
  const fromEnv = settingsFromEnv(process.env);
  // The accounts live beside the database, so the two stay in step between runs. The emulator's
  // temporary folder is there too: its hub file, in the shared one, would be taken over by any
  // other emulator of the same project on the machine, and the export at Ctrl-C would fail.
  const dataRoot = path.dirname(path.resolve(fromEnv.databasePath));
  const emulator = await startEmulator({
    port: EMULATOR_PORT,
    dataDir: path.join(dataRoot, 'emulator'),
    tempDir: path.join(dataRoot, 'emulator-tmp'),
  });
  // The per-request log goes to a file beside the database, keeping the terminal readable.
  const logFile = path.join(path.dirname(path.resolve(fromEnv.databasePath)), 'server.log');
  // The app-link files of these settings, beside the database (the web app here is Expo's
  // development server, which has no build folder).
  writeAppLinkFiles(dataRoot, process.env);
  const wellKnownDir = process.env.WELL_KNOWN_DIR || path.join(dataRoot, '.well-known');
  const options = { ...fromEnv, emulatorHost: emulator.host, logFile, wellKnownDir };
  const server = await startServer(options);
  console.log(
    `Backend local en ${server.url}api/v1/ (base ${options.databasePath}, registro ${logFile})`,
  );
  try {
    await seedDemo({
      apiUrl: server.url,
      emulatorHost: emulator.host,
      withOrders: true,
      databasePath: options.databasePath,
    });
  } catch (error) {
    // A run stopped without Ctrl-C keeps the database but not the accounts it belongs to.
    console.warn(
      `No se pudo preparar la cuenta demo (${error instanceof Error ? error.message : error}).\n` +
        'Para empezar de cero: detén todo, borra la carpeta .data y vuelve a ejecutar npm start.',
    );
  }

  // A group of its own: stopping it stops the Expo CLI under npx as well.
  const web = spawn('npx', ['expo', 'start', '--web', '--clear', '--port', String(WEB_PORT)], {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: localExpoEnv({
      EXPO_PUBLIC_API_HOST: server.url,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulator.host,
      EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: `http://localhost:${WEB_PORT}/`,
    }),
  });

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    try {
      if (web.pid) process.kill(-web.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await server.close().catch(() => undefined);
    await emulator.stop().catch(() => undefined);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', stop);

  console.log('Preparando la app web (la primera vez tarda un poco)…');
  let ready = true;
  try {
    await waitForWebApp(`http://localhost:${WEB_PORT}/`);
  } catch (error) {
    ready = false;
    console.warn(
      `La app web no respondió: ${error instanceof Error ? error.message : error}. ` +
        'Revisa los mensajes de Expo de arriba.',
    );
  }
  console.log(
    [
      '',
      ready ? 'Quindora está lista:' : 'Direcciones de Quindora:',
      `  App web:          http://localhost:${WEB_PORT}/`,
      `  Backend local:    ${server.url}api/v1/`,
      `  Emulador de Auth: http://${emulator.host}/`,
      `  Cuenta demo:      ${DEMO_EMAIL} / ${DEMO_PASSWORD}`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
