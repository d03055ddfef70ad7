/**
 * `npm start`: everything a newcomer needs on one machine. The Auth emulator (port 9099), the local
 * backend on a seeded database (port 8000) with the demo account, and the web app (port 8081);
 * `AUTH_EMULATOR_PORT`, `PORT` and `WEB_PORT` choose others.
 *
 * Ctrl-C, closing the terminal (SIGHUP) and SIGTERM all stop every child and save the emulator's
 * accounts beside the database; the accounts are also saved as they change, and the children end
 * by themselves when this process is killed outright, so a start after a killed run goes on with
 * the data kept. The mails the emulator keeps instead of sending (verification, password reset)
 * are printed as they come. In a terminal the web app reloads on every edit; under CI (and in the
 * tests) Metro does not watch.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

import { localExpoEnv } from '../e2e/buildWeb';
import { writeAppLinkFiles } from './appLinkFiles';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemo } from '../server/scripts/seed-demo';
import { startServer } from '../server/src/app';
import { settingsFromEnv } from '../server/src/settings';
import { endWithThisProcess, startEmulator } from '../server/test-support/emulator';
import {
  customersWithoutAccount,
  interruptedRunLine,
  keepAccountsSaved,
  showMails,
} from './emulatorSide';
import {
  expoOutputFilter,
  firstTakenPortAfter,
  portSetting,
  relayToLoopback,
  takeRunLock,
  warmSplitBundles,
} from './startSupport';
import { scriptsOf, waitForWebApp } from './webReady';

const root = path.resolve(__dirname, '..');

/** The pieces started so far, stopped in reverse order. */
const stops: (() => Promise<void>)[] = [];
let stopping: Promise<void> | undefined;
/** While a piece is starting, a signal waits for it: stopping it half-started could leave it. */
let starting = true;
let requested: number | undefined;

function stopAll(code: number): Promise<void> {
  stopping ??= (async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    process.exit(code);
  })();
  return stopping;
}

/** Between start-up steps: carries out a stop asked for meanwhile. */
async function checkpoint(): Promise<void> {
  if (requested !== undefined) await stopAll(requested);
}

// A closed terminal takes standard output with it: writing there must not end the run before
// its children are stopped.
process.stdout.on('error', () => undefined);
process.stderr.on('error', () => undefined);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (starting) requested ??= 0;
    else void stopAll(0);
  });
}

/** Stops a child's whole process group (the CLI and its workers): politely, then for sure. */
function stopGroup(child: ChildProcess, graceMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || !child.pid) return resolve();
    const kill = (signal: NodeJS.Signals) => {
      try {
        process.kill(-child.pid!, signal);
      } catch {
        // the group is already gone
      }
    };
    const killer = setTimeout(() => kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    kill('SIGTERM');
  });
}

/** The web build's settings, kept to clear Metro's cache only when they change. */
function cacheIsStale(dataRoot: string, env: Record<string, string>): boolean {
  const file = path.join(dataRoot, 'web-settings.json');
  const wanted = JSON.stringify(env);
  const stale = !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== wanted;
  fs.writeFileSync(file, wanted);
  return stale;
}

async function main() {
  const fromEnv = settingsFromEnv(process.env);
  const webPort = portSetting(process.env, 'WEB_PORT', 8081);
  const emulatorPort = portSetting(process.env, 'AUTH_EMULATOR_PORT', 9099);
  // Accounts, database, uploads and logs live together in one data folder.
  const dataRoot = path.dirname(path.resolve(fromEnv.databasePath));
  const accountsDir = path.join(dataRoot, 'auth-accounts');
  const lock = takeRunLock(dataRoot);
  stops.push(async () => lock.release());
  // A killed run's children end by themselves within seconds (the emulator after writing its
  // accounts out): its ports are waited for a while before one counts as taken.
  const taken = await firstTakenPortAfter(
    [
      { port: emulatorPort, what: 'el emulador de Auth (AUTH_EMULATOR_PORT)' },
      { port: fromEnv.port, what: 'el backend local (PORT)' },
      { port: webPort, what: 'la app web (WEB_PORT)' },
    ],
    lock.interrupted ? 20_000 : 0,
  );
  if (taken) {
    throw new Error(
      `El puerto ${taken.port}, para ${taken.what}, ya está en uso: detén lo que lo ocupa o elige otro.`,
    );
  }
  if (lock.interrupted) {
    console.log(interruptedRunLine(customersWithoutAccount(fromEnv.databasePath, accountsDir)));
  }

  console.log('Iniciando el emulador de Auth…');
  // The emulator exports its accounts on exit to `auth-accounts`, and works in a temporary folder
  // of its own (`auth-scratch`): the shared one holds a hub file per project that any other
  // emulator of the project would take over. firebase-tools compares the two as plain strings,
  // so neither name may start with the other.
  const emulator = await startEmulator({
    port: emulatorPort,
    dataDir: accountsDir,
    tempDir: path.join(dataRoot, 'auth-scratch'),
  });
  stops.push(emulator.stop);
  const saver = keepAccountsSaved(emulator.host, emulator.projectId, accountsDir);
  stops.push(saver.stop);
  await checkpoint();
  // A phone on the network (a development client) reaches the stack at the computer's address.
  const lanHost = process.env.LAN_HOST;
  if (lanHost) {
    for (const port of [emulatorPort, fromEnv.port]) {
      const relay = await relayToLoopback(lanHost, port).catch((error: Error) => {
        throw new Error(
          `LAN_HOST=${lanHost}: no se pudo escuchar en ${lanHost}:${port} (${error.message}).`,
        );
      });
      stops.push(relay.close);
    }
  }

  const logFile = path.join(dataRoot, 'server.log');
  // The app-link files of these settings, beside the database (the web app here is Expo's
  // development server, which has no build folder).
  writeAppLinkFiles(dataRoot, process.env);
  const wellKnownDir = process.env.WELL_KNOWN_DIR || path.join(dataRoot, '.well-known');
  const options = {
    ...fromEnv,
    emulatorHost: emulator.host,
    logFile,
    wellKnownDir,
    // Addresses the backend hands out (pictures, pages) must work on the phone too.
    publicBase: fromEnv.publicBase ?? (lanHost ? `http://${lanHost}:${fromEnv.port}/` : undefined),
  };
  const server = await startServer(options);
  stops.push(server.close);
  await checkpoint();
  console.log(`Backend local en ${server.url}api/v1/ (registro en ${logFile})`);
  try {
    await seedDemo({
      apiUrl: server.url,
      emulatorHost: emulator.host,
      withOrders: true,
      databasePath: options.databasePath,
    });
  } catch (error) {
    console.warn(
      `No se pudo preparar la cuenta demo (${error instanceof Error ? error.message : error}).\n` +
        'Para empezar de cero: detén todo, borra la carpeta .data y vuelve a ejecutar npm start.',
    );
  }
  await checkpoint();
  const mails = await showMails(emulator.host, emulator.projectId, (line) => console.log(line));
  stops.push(mails.stop);

  const developer = Boolean(process.stdout.isTTY) && !process.env.CI;
  const webSettings = {
    EXPO_PUBLIC_API_HOST: server.url,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulator.host,
    EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: `http://localhost:${webPort}/`,
  };
  const env = localExpoEnv(webSettings);
  // Outside CI, Metro watches the files and the app reloads on every edit (fast refresh).
  if (developer) delete env.CI;
  const args = ['start', '--web', '--port', String(webPort)];
  if (cacheIsStale(dataRoot, webSettings)) args.push('--clear');
  const web = spawn(path.join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: root,
    // A group of its own, stopped as a whole: the CLI and Metro's workers with it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    // It ends with this process, even one killed outright.
    env: endWithThisProcess(env),
  });
  stops.push(() => stopGroup(web, 10_000));
  starting = false;
  await checkpoint();
  for (const stream of [web.stdout!, web.stderr!]) {
    const keep = expoOutputFilter();
    readline.createInterface({ input: stream }).on('line', (line) => {
      if (keep(line)) console.error(line);
    });
  }
  web.on('exit', () => {
    if (!stopping) {
      console.error('El servidor de la app web terminó; se detiene todo.');
      void stopAll(1);
    }
  });

  console.log('Preparando la app web (la primera vez tarda un poco)…');
  const webUrl = `http://localhost:${webPort}/`;
  let ready = true;
  try {
    await waitForWebApp(webUrl);
  } catch (error) {
    ready = false;
    console.warn(`La app web no respondió: ${error instanceof Error ? error.message : error}.`);
  }
  console.log(
    [
      '',
      ready ? 'Quindora está lista:' : 'Direcciones de Quindora:',
      `  App web:          ${webUrl}`,
      `  Backend local:    ${server.url}api/v1/`,
      `  Emulador de Auth: http://${emulator.host}/`,
      `  Cuenta demo:      ${DEMO_EMAIL} / ${DEMO_PASSWORD}`,
      lanHost
        ? `  Desde un teléfono: EXPO_PUBLIC_API_HOST=http://${lanHost}:${server.port}/ EXPO_PUBLIC_AUTH_EMULATOR_HOST=${lanHost}:${emulatorPort} npx expo start --dev-client`
        : '',
      developer ? '  (los cambios en el código recargan la app; Ctrl-C para detener)' : '',
      '',
    ].join('\n'),
  );
  if (ready) {
    // Every tab and pushed screen is a chunk of its own: build them all now, so that no first
    // tap waits for the bundler.
    const page = await (await fetch(webUrl)).text().catch(() => '');
    await warmSplitBundles(scriptsOf(page, webUrl));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  starting = false;
  void stopAll(1);
});
