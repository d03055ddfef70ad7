/**
 * Answer rate of the local backend for a product page and for a signed-in customer's bag,
 * as ratios against a static JSON route of the same server in the same run. The server runs
 * as its own process on loopback, with a private Auth emulator and a fresh database.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signUp } from '../../server/test-support/accounts';
import { freePort, startEmulator } from '../../server/test-support/emulator';

const SECONDS_PER_ROUTE = 3;
const CONNECTIONS = 10;
const root = path.resolve(__dirname, '..', '..');

async function waitFor(url: string, deadline: number) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

export async function runServerBench(): Promise<void> {
  const emulator = await startEmulator();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-bench-'));
  const port = await freePort();
  const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_PATH: path.join(dir, 'bench.sqlite'),
      UPLOAD_DIR: path.join(dir, 'uploads'),
      FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
      LOG_REQUESTS: '0',
      FAULTS: '',
    },
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  try {
    const base = `http://127.0.0.1:${port}/`;
    await waitFor(`${base}health`, Date.now() + 30000);
    const account = await signUp(emulator.host, 'bench@quindora.test');
    const headers = {
      authorization: `Firebase ${account.idToken}`,
      'content-type': 'application/json',
    };
    const page = (await (await fetch(`${base}api/v1/products/popular/?subcategory=2`)).json()) as {
      results: { id: number }[];
    };
    for (const product of page.results.slice(0, 4)) {
      const sizes = (await (
        await fetch(`${base}api/v1/products/variants?product=${product.id}`)
      ).json()) as Record<string, { id: number; stock: number }[]>;
      const article = Object.values(sizes)
        .flat()
        .find((candidate) => candidate.stock > 0);
      if (article) {
        await fetch(`${base}api/v1/shop/bag/`, {
          method: 'POST',
          headers,
          body: JSON.stringify([{ product: article.id, quantity: 1 }]),
        });
      }
    }

    const routes: [string, string, Record<string, string>][] = [
      ['static JSON (baseline)', `${base}health`, {}],
      ['product page 2 of 3', `${base}api/v1/products/popular/?subcategory=1&page=2`, {}],
      [
        'bag of a signed-in customer',
        `${base}api/v1/shop/bag/`,
        { authorization: headers.authorization },
      ],
    ];
    const measured = [];
    for (const [name, url, routeHeaders] of routes) {
      // A short warm-up, then the measured run.
      await autocannon({ url, connections: CONNECTIONS, duration: 1, headers: routeHeaders });
      const result = await autocannon({
        url,
        connections: CONNECTIONS,
        duration: SECONDS_PER_ROUTE,
        headers: routeHeaders,
      });
      if (result.non2xx > 0 || result.errors > 0) {
        throw new Error(`${name}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
      }
      measured.push({ name, rate: result.requests.average, p99: result.latency.p99 });
    }
    const baseline = measured[0].rate;
    console.log(
      `\nLocal backend, ${CONNECTIONS} connections, ${SECONDS_PER_ROUTE} s per route, loopback`,
    );
    for (const { name, rate, p99 } of measured) {
      console.log(
        `  ${name.padEnd(30)} ${rate.toFixed(0).padStart(7)} req/s  ratio ${(rate / baseline).toFixed(2)}  p99 ${p99} ms`,
      );
    }
  } finally {
    if (server.exitCode === null && server.pid) process.kill(-server.pid, 'SIGTERM');
    await exited;
    await emulator.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runServerBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
