/**
 * The Auth emulator, this server and the demo account in one process tree, for `npm start`
 * and end-to-end runs that cannot import TypeScript:
 *
 *   tsx server/scripts/local-stack.ts
 *
 * reads EMULATOR_PORT (9099; 0 = free), PORT (8000; 0 = free), DATABASE_PATH, UPLOAD_DIR and
 * FAULTS, and prints one line `READY {"api": ..., "emulatorHost": ...}` once everything answers.
 * SIGINT or SIGTERM stops it all.
 */
import { startServer } from '../src/app';
import { settingsFromEnv } from '../src/settings';
import { startEmulator } from '../test-support/emulator';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemo } from './seed-demo';

async function main() {
  const emulator = await startEmulator({
    port: Number(process.env.EMULATOR_PORT ?? 9099) || undefined,
  });
  const options = {
    ...settingsFromEnv(process.env),
    emulatorHost: emulator.host,
    logRequests: false,
  };
  const server = await startServer(options).catch(async (error) => {
    await emulator.stop();
    throw error;
  });
  await seedDemo({
    apiUrl: server.url,
    emulatorHost: emulator.host,
    databasePath: options.databasePath,
  });
  console.log(
    `READY ${JSON.stringify({ api: `${server.url}api/v1/`, emulatorHost: emulator.host, demo: { email: DEMO_EMAIL, password: DEMO_PASSWORD } })}`,
  );
  const stop = async () => {
    await server.close();
    await emulator.stop();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
