/** `npm run server`: the local backend, configured from the environment. */
import { startServer } from './app';
import { settingsFromEnv } from './settings';

async function main() {
  const options = settingsFromEnv(process.env);
  const server = await startServer(options);
  console.log(`Quindora local backend on ${server.url}api/v1/`);
  console.warn(
    `Identity tokens are checked against the Auth emulator at ${options.emulatorHost} ` +
      `(project ${options.projectId}) without signatures: development and tests only.`,
  );
  if (options.faults) console.warn(`Fault injection is on: ${server.url}__faults/`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  // `once` drops the handler after the first signal, so if closing hangs, a second signal of the
  // same kind ends the process in the default way.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failure in the settings or at start-up lands here, printing just the message of an Error, and
// exits with status 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
