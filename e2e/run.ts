/**
 * End-to-end run: the local shop of e2e/stack.ts with the demo account, and the browser tests of
 * e2e/tests driving Chromium. Everything stops at the end.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { seedDemo } from '../server/scripts/seed-demo';
import { E2E_REQUEST_TIMEOUT_MS, startWebStack } from './stack';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  const stack = await startWebStack(
    ({ emulator, server, databasePath }) =>
      seedDemo({
        apiUrl: server.url,
        emulatorHost: emulator.host,
        withOrders: true,
        databasePath,
      }).then(() => undefined),
    // The fault matrix switches the backend's faults on and off, route family by family.
    { faults: true },
  );
  try {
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
          E2E_APP_URL: stack.webUrl,
          E2E_API_URL: `${stack.server.url}api/v1/`,
          E2E_EMULATOR_HOST: stack.emulator.host,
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

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
