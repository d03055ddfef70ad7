/**
 * Answer rate of the local backend for a product page and for a signed-in customer's bag,
 * as ratios against the health route of the same server in the same run, the routes taking
 * turns. The server runs
 * as its own process on loopback, with a private Auth emulator and a fresh database.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signUp } from '../../server/test-support/accounts';
import { freePort, startEmulator } from '../../server/test-support/emulator';

const ROUNDS = 5;
const SECONDS_PER_TURN = 1;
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
    // The routes take turns, a short run each, so that a change in the machine's load while the
    // benchmark runs falls on every route alike; the figures add the rounds up.
    const totals = routes.map(() => ({ requests: 0, seconds: 0, p99: [] as number[] }));
    for (const [, url, routeHeaders] of routes) {
      await autocannon({ url, connections: CONNECTIONS, duration: 1, headers: routeHeaders });
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, [name, url, routeHeaders]] of routes.entries()) {
        const result = await autocannon({
          url,
          connections: CONNECTIONS,
          duration: SECONDS_PER_TURN,
          headers: routeHeaders,
        });
        if (result.non2xx > 0 || result.errors > 0) {
          throw new Error(`${name}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
        }
        totals[index].requests += result.requests.total;
        totals[index].seconds += result.duration;
        totals[index].p99.push(result.latency.p99);
      }
    }
    const rates = totals.map((total) => total.requests / total.seconds);
    console.log(
      `\nLocal backend, ${CONNECTIONS} connections, routes interleaved: ${ROUNDS} turns of ` +
        `${SECONDS_PER_TURN} s each, loopback`,
    );
    for (const [index, [name]] of routes.entries()) {
      const p99 = Math.max(...totals[index].p99);
      console.log(
        `  ${name.padEnd(30)} ${rates[index].toFixed(0).padStart(7)} req/s  ` +
          `ratio ${(rates[index] / rates[0]).toFixed(2)}  worst p99 ${p99} ms`,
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
