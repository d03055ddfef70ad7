/**
 * One end-to-end test file against a shop of its own: the emulator, the backend on a fresh
 * database with the demo account, and the web build of E2E_WEB_BUILD (made by `buildWebApp`)
 * served with the shop's addresses. Everything stops at the end.
 *
 *   E2E_WEB_BUILD=<build folder> tsx e2e/job.ts e2e/tests/<name>.e2e.ts
 *
 * E2E_SHARD ("2/3") is passed on to the file, which then runs its share of its table.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { seedDemo } from '../server/scripts/seed-demo';
import { E2E_REQUEST_TIMEOUT_MS, serveWebApp, startShop, type Shop, type WebStack } from './stack';

const root = path.resolve(__dirname, '..');
// Started directly (not through npx), so that a stop reaches it.
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

async function main(file: string, build: string): Promise<number> {
  let stack: WebStack | undefined;
  let child: ChildProcess | undefined;
  let interrupted = false;
  const interrupt = () => {
    if (interrupted) return;
    interrupted = true;
    child?.kill('SIGTERM');
    void (stack?.stop() ?? Promise.resolve()).finally(() => process.exit(1));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, interrupt);

  const shop = await startSeededShop();
  try {
    stack = await serveWebApp(build, shop);
  } catch (error) {
    await shop.stop();
    throw error;
  }
  try {
    const shots = path.join(root, 'test-results', 'e2e');
    fs.mkdirSync(shots, { recursive: true });
    return await new Promise<number>((resolve) => {
      child = spawn(tsx, ['--test', '--test-reporter=spec', file], {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: stack!.webUrl,
          E2E_API_URL: `${stack!.server.url}api/v1/`,
          E2E_EMULATOR_HOST: stack!.emulator.host,
          E2E_SHOTS: shots,
          E2E_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
        },
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await stack.stop();
  }
}

/**
 * The emulator, the backend and the demo account. Ports are picked free and then bound, so on a
 * busy machine another start can take one in between (an emulator that answered and then went
 * down): the shop is then started afresh.
 */
async function startSeededShop(): Promise<Shop> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startShop(
        ({ emulator, server, databasePath }) =>
          seedDemo({
            apiUrl: server.url,
            emulatorHost: emulator.host,
            withOrders: true,
            databasePath,
          }).then(() => undefined),
        // The fault matrix switches the backend's faults on and off, route family by route family.
        { faults: true },
      );
    } catch (error) {
      if (attempt === 3) throw error;
      console.error(`The shop did not start (${String(error).split('\n')[0]}); once more.`);
    }
  }
}

const [file] = process.argv.slice(2);
const build = process.env.E2E_WEB_BUILD;
if (!file || !build) {
  console.error('usage: E2E_WEB_BUILD=<build folder> tsx e2e/job.ts <test file>');
  process.exit(2);
}
main(file, build).then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
