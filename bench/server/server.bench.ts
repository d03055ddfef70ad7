/**
 * The local backend at catalogue scale, in two parts.
 *
 * Answer rates with 20,000 products in one subcategory, as ratios against the health route of the
 * same server in the same run, the routes taking turns: the server runs as its own process on
 * loopback, with a private Auth emulator and a fresh database. Beside the answers kept in memory
 * (a product page, a bag), the home's and the product screen's reads, come the ones no memory helps with: a search with a new text on each
 * request, and the deep pages of the subcategory taken in turn, more of them than are kept.
 *
 * What the answer schemas save: JSON.stringify's time over the schema-built writer's, on the
 * same answers (the kept pages and bags are written once, so this shows in the others).
 *
 * How cost grows: the median time of fresh answers (none kept: the change counters move between
 * requests, and the subcategory's count is read again before the measured request) at 1,000,
 * 10,000 and 100,000 products, and of a bag of 1, 50 and 200 lines.
 */
import autocannon from 'autocannon';
import fastJson from 'fast-json-stringify';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/src/app';
import { openDatabase, type Db } from '../../server/src/db/database';
import { changeCounts } from '../../server/src/db/kept';
import { seedIfEmpty } from '../../server/src/seed/seed';
import { signUp } from '../../server/test-support/accounts';
import { freePort, startEmulator } from '../../server/test-support/emulator';
import { seedSubcategory } from '../catalogue';
import { figure } from '../goals';

const ROUNDS = 5;
const SECONDS_PER_TURN = 1;
const CONNECTIONS = 10;
const AT_SCALE = 20_000;
/** Pages taken in turn from the end: more than the 500 pages the server keeps. */
const DEEP_PAGES = 600;
const GROWTH_SIZES = [1_000, 10_000, 100_000];
const BAG_SIZES = [1, 50, 200];
const SAMPLES = 100;
/** Answers before the timed ones, while the engine compiles the paths. */
const WARM_UP = 20;
const root = path.resolve(__dirname, '..', '..');
const API = 'api/v1/';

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

/** A database with the seed and a subcategory of `products` products; the subcategory's id. */
function prepareDatabase(file: string, products: number): number {
  const db = openDatabase(file);
  try {
    seedIfEmpty(db);
    return seedSubcategory(db, 'Banco de pruebas', products);
  } finally {
    db.close();
  }
}

/** A text to search for that no earlier request asked (digits of the products' names). */
function searchTexts() {
  let next = 0;
  return () => String(100 + (next++ % 9_900));
}

/**
 * Texts that find nothing or a product or two, each new: a typo, words that never meet in one
 * name, a word and a colour, a number with words of other names. Every trigram of most of them
 * is common (all the names hold "Prueba", a third "con un nombre largo").
 */
function fewMatchTexts() {
  const kinds = [
    (n: number) => `Prueba ${n} con`,
    (n: number) => `Prueba ${n} con un nonbre`,
    (n: number) => `${n} con un nombre corto`,
    (n: number) => `nombre largo rojo ${n}`,
    (n: number) => `camisa rojo ${n}`,
  ];
  let next = 0;
  return () => {
    const n = next++;
    return encodeURIComponent(
      kinds[n % kinds.length](100 + (Math.floor(n / kinds.length) % 9_900)),
    );
  };
}

interface Route {
  name: string;
  path: () => string;
  headers: Record<string, string>;
  /** Goal as a share of the health route's rate, when there is one. */
  atLeast?: number;
}

async function rates(base: string, routes: Route[]): Promise<void> {
  const run = (route: Route, duration: number) =>
    autocannon({
      url: base,
      connections: CONNECTIONS,
      duration,
      requests: [
        {
          method: 'GET',
          headers: route.headers,
          setupRequest: (request) => ({ ...request, path: `/${route.path()}` }),
        },
      ],
    });
  // The routes take turns, a short run each, so that a change in the machine's load while the
  // benchmark runs falls on every route alike; the figures add the rounds up.
  const totals = routes.map(() => ({ requests: 0, seconds: 0, p99: [] as number[] }));
  for (const route of routes) await run(route, 1);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, route] of routes.entries()) {
      const result = await run(route, SECONDS_PER_TURN);
      if (result.non2xx > 0 || result.errors > 0) {
        throw new Error(
          `${route.name}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`,
        );
      }
      totals[index].requests += result.requests.total;
      totals[index].seconds += result.duration;
      totals[index].p99.push(result.latency.p99);
    }
  }
  const perSecond = totals.map((total) => total.requests / total.seconds);
  console.log(
    `\nLocal backend with ${AT_SCALE.toLocaleString('en')} products in one subcategory, ` +
      `${CONNECTIONS} connections, routes interleaved: ${ROUNDS} turns of ${SECONDS_PER_TURN} s each, loopback`,
  );
  for (const [index, route] of routes.entries()) {
    const p99 = Math.max(...totals[index].p99);
    console.log(
      `  ${route.name.padEnd(44)} ${perSecond[index].toFixed(0).padStart(7)} req/s  ` +
        `ratio ${(perSecond[index] / perSecond[0]).toFixed(2)}  worst p99 ${p99} ms`,
    );
  }
  for (const [index, route] of routes.entries()) {
    if (route.atLeast === undefined) continue;
    figure({
      name: `backend at ${AT_SCALE / 1000}k products: ${route.name}, against /health`,
      value: perSecond[index] / perSecond[0],
      unit: '×',
      goal: { atLeast: route.atLeast },
      kind: 'time',
    });
  }
}

async function atScale(emulatorHost: string): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-bench-'));
  const port = await freePort();
  const databasePath = path.join(dir, 'bench.sqlite');
  const subcategory = prepareDatabase(databasePath, AT_SCALE);
  const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_PATH: databasePath,
      UPLOAD_DIR: path.join(dir, 'uploads'),
      FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
      LOG_REQUESTS: '0',
      FAULTS: '',
    },
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  try {
    const base = `http://127.0.0.1:${port}/`;
    await waitFor(`${base}health`, Date.now() + 30000);
    const account = await signUp(emulatorHost, 'bench@quindora.test');
    const authorization = `Firebase ${account.idToken}`;
    const headers = { authorization, 'content-type': 'application/json' };
    const page = (await (await fetch(`${base}${API}products/popular/?subcategory=2`)).json()) as {
      results: { id: number }[];
    };
    for (const product of page.results.slice(0, 4)) {
      const sizes = (await (
        await fetch(`${base}${API}products/variants?product=${product.id}`)
      ).json()) as Record<string, { id: number; stock: number }[]>;
      const article = Object.values(sizes)
        .flat()
        .find((candidate) => candidate.stock > 0);
      if (article) {
        await fetch(`${base}${API}shop/bag/`, {
          method: 'POST',
          headers,
          body: JSON.stringify([{ product: article.id, quantity: 1 }]),
        });
      }
    }
    // The signed-in customer's page shows some of its products as favourites.
    const second = (await (
      await fetch(`${base}${API}products/popular/?subcategory=${subcategory}&page=2`)
    ).json()) as { results: { id: number }[] };
    for (const product of second.results.filter((_, index) => index % 5 === 0)) {
      await fetch(`${base}${API}experience/wishlist/`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ product: product.id }),
      });
    }

    const lastPage = Math.ceil(AT_SCALE / 25);
    let deep = 0;
    const newText = searchTexts();
    const fewMatches = fewMatchTexts();
    const listing = `${API}products/popular/?subcategory=${subcategory}`;
    await rates(base, [
      { name: 'static JSON (baseline)', path: () => 'health', headers: {} },
      { name: 'product page 2 (kept)', path: () => `${listing}&page=2`, headers: {} },
      {
        name: 'bag of a signed-in customer (kept)',
        path: () => `${API}shop/bag/`,
        headers: { authorization },
      },
      { name: 'categories', path: () => `${API}products/categories/`, headers: {} },
      {
        name: 'subcategories of a category',
        path: () => `${API}products/subcategories/?category=1`,
        headers: {},
      },
      {
        name: 'the home’s popular products',
        path: () => `${API}products/popular/?popular=1`,
        headers: {},
      },
      { name: 'the home’s deals', path: () => `${API}products/promotions/?deals=1`, headers: {} },
      { name: 'advertisements', path: () => `${API}products/advertisements/`, headers: {} },
      {
        name: 'variants of a product',
        path: () => `${API}products/variants?product=${page.results[0].id}`,
        headers: {},
      },
      {
        name: 'pre-checkout of a signed-in customer',
        path: () => `${API}shop/bag/pre-checkout/`,
        headers: { authorization },
      },
      {
        name: 'a signed-in customer’s page',
        path: () => `${listing}&page=2`,
        headers: { authorization },
        atLeast: 0.5,
      },
      {
        name: 'the last page',
        path: () => `${listing}&page=${lastPage}`,
        headers: {},
        atLeast: 0.5,
      },
      {
        name: `the last ${DEEP_PAGES} pages in turn (none kept)`,
        path: () => `${listing}&page=${lastPage - (deep++ % DEEP_PAGES)}`,
        headers: {},
      },
      {
        name: 'a search with a new text each time',
        path: () => `${listing}&name=${newText()}`,
        headers: {},
        atLeast: 0.2,
      },
      {
        name: 'a search finding little, a new text each time',
        path: () => `${listing}&name=${fewMatches()}`,
        headers: {},
        atLeast: 0.2,
      },
    ]);
  } finally {
    if (server.exitCode === null && server.pid) process.kill(-server.pid, 'SIGTERM');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median time of `SAMPLES` answers of `url` after `WARM_UP` more, each after `before` (not timed). */
async function medianMs(
  url: () => string,
  headers: Record<string, string>,
  before: () => Promise<void> | void,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    await before();
    const start = process.hrtime.bigint();
    const answer = await fetch(url(), { headers });
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`${url()}: ${answer.status}`);
    if (i >= WARM_UP) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

/** The catalogue, bag and customer counters move: nothing kept holds. */
function forget(db: Db): void {
  changeCounts(db); // creates the counters on a database that has not been asked yet
  db.prepare(
    'UPDATE change_counts SET catalogue = catalogue + 1, bags = bags + 1, customers = customers + 1',
  ).run();
}

/** The backend on a database prepared in `dir`, for the growth tables. */
function serveDatabase(dir: string, databasePath: string, emulatorHost: string) {
  return startServer({
    port: 0,
    databasePath,
    uploadDir: path.join(dir, 'uploads'),
    emulatorHost,
    logRequests: false,
  });
}

async function growth(emulatorHost: string): Promise<void> {
  const rows: string[] = [];
  const worst: number[] = [];
  for (const size of GROWTH_SIZES) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-growth-'));
    const databasePath = path.join(dir, 'growth.sqlite');
    const subcategory = prepareDatabase(databasePath, size);
    const server = await serveDatabase(dir, databasePath, emulatorHost);
    try {
      const listing = `${server.url}${API}products/popular/?subcategory=${subcategory}`;
      const last = Math.ceil(size / 25);
      // The subcategory's count is read once after a change, by another page; then the measured
      // page is answered afresh.
      const countRead = (page: number) => async () => {
        forget(server.db);
        await (await fetch(`${listing}&page=${page}`)).arrayBuffer();
      };
      const newText = searchTexts();
      const figures = [
        await medianMs(() => listing, {}, countRead(2)),
        await medianMs(() => `${listing}&page=${last}`, {}, countRead(1)),
        await medianMs(
          () => `${listing}&name=${newText()}`,
          {},
          () => undefined,
        ),
      ];
      worst.push(...figures);
      rows.push(
        `  ${size.toLocaleString('en').padStart(8)} products   ${figures
          .map((ms) => `${ms.toFixed(2).padStart(6)} ms`)
          .join('   ')}`,
      );
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log('\nHow cost grows (median of fresh answers, in-process client, loopback):');
  console.log('                    page 1      last page   a new search');
  for (const row of rows) console.log(row);
  const at100k = worst.slice(-3);
  figure({
    name: `backend at ${GROWTH_SIZES.at(-1)! / 1000}k products: slowest of page 1, last page, search (p50)`,
    value: Math.max(...at100k),
    unit: 'ms',
    goal: { atMost: 3 },
    kind: 'time',
  });
  await bagGrowth(emulatorHost);
}

async function bagGrowth(emulatorHost: string): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-growth-'));
  const databasePath = path.join(dir, 'bags.sqlite');
  const subcategory = prepareDatabase(databasePath, Math.max(...BAG_SIZES));
  const server = await serveDatabase(dir, databasePath, emulatorHost);
  try {
    const db = server.db;
    const account = await signUp(emulatorHost, 'bolsa@quindora.test');
    const headers = { authorization: `Firebase ${account.idToken}` };
    const bag = `${server.url}${API}shop/bag/`;
    await (await fetch(bag, { headers })).arrayBuffer();
    const customer = (
      db.prepare('SELECT id FROM customers WHERE uid = ?').get(account.uid) as { id: number }
    ).id;
    const products = db
      .prepare('SELECT id FROM products WHERE subcategory_id = ? ORDER BY id')
      .pluck()
      .all(subcategory) as number[];
    const article = db.prepare(`INSERT INTO articles (product_id, size, size_position, color_name,
        color_hex, price, special_price, stock, has_360, position)
      VALUES (?, 'M', 1, 'Rojo', '#FF0000', 1500, NULL, 9, 0, 0)`);
    const articles = products.map((id) => Number(article.run(id).lastInsertRowid));
    const line = db.prepare(
      'INSERT INTO bag_lines (customer_id, article_id, quantity) VALUES (?, ?, 1)',
    );
    const cells: string[] = [];
    let filled = 0;
    for (const size of BAG_SIZES) {
      db.transaction(() => {
        for (; filled < size; filled++) line.run(customer, articles[filled]);
      })();
      const ms = await medianMs(
        () => bag,
        headers,
        () => void forget(db),
      );
      cells.push(`${size} line${size === 1 ? '' : 's'} ${ms.toFixed(2)} ms`);
    }
    console.log(`  bag of a signed-in customer, fresh: ${cells.join(', ')}`);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * What writing answers from their routes' schemas saves: the time JSON.stringify takes over the
 * writer fastify builds from the route's answer schema, on the same answers, taking turns.
 */
export async function serialisation(emulatorHost: string): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-serialise-'));
  const databasePath = path.join(dir, 'serialise.sqlite');
  prepareDatabase(databasePath, 100);
  const server = await serveDatabase(dir, databasePath, emulatorHost);
  try {
    const account = await signUp(emulatorHost, 'escritura@quindora.test');
    const headers = {
      authorization: `Firebase ${account.idToken}`,
      'content-type': 'application/json',
    };
    const api = `${server.url}${API}`;
    const page = (await (await fetch(`${api}products/popular/?subcategory=1`)).json()) as {
      results: { id: number }[];
    };
    const sizes = (await (
      await fetch(`${api}products/variants?product=${page.results[0].id}`)
    ).json()) as Record<string, { id: number; stock: number }[]>;
    const article = Object.values(sizes)
      .flat()
      .find((candidate) => candidate.stock > 0)!;
    await fetch(`${api}shop/bag/`, {
      method: 'POST',
      headers,
      body: JSON.stringify([{ product: article.id, quantity: 1 }]),
    });
    const cases: [name: string, route: string, path: string, auth: boolean][] = [
      ['the home’s popular products', 'products/popular/?popular=1', 'products/popular/', false],
      ['a product page', 'products/popular/?subcategory=1', 'products/popular/', false],
      ['the home’s deals', 'products/promotions/?deals=1', 'products/promotions/', false],
      ['categories', 'products/categories/', 'products/categories/', false],
      ['pre-checkout', 'shop/bag/pre-checkout/', 'shop/bag/pre-checkout/', true],
      ['a bag', 'shop/bag/', 'shop/bag/', true],
    ];
    const rows: string[] = [];
    for (const [name, route, declared, auth] of cases) {
      const answer = await (await fetch(api + route, { headers: auth ? headers : {} })).json();
      const schema = server.answerSchemas.get(`GET /${API}${declared}`)![200];
      const write = fastJson(schema as unknown as Parameters<typeof fastJson>[0]);
      if (write(answer) !== JSON.stringify(answer)) throw new Error(`${name}: the texts differ`);
      const timeOf = (run: () => unknown) => {
        const start = process.hrtime.bigint();
        for (let i = 0; i < 2000; i++) run();
        return Number(process.hrtime.bigint() - start);
      };
      let plain = 0;
      let schemaWritten = 0;
      for (let round = 0; round < 7; round++) {
        plain += timeOf(() => JSON.stringify(answer));
        schemaWritten += timeOf(() => write(answer));
      }
      rows.push(`  ${name.padEnd(30)} ${(plain / schemaWritten).toFixed(2)}×`);
    }
    console.log(
      '\nWriting answers from their schemas, against JSON.stringify (same text, in-process):',
    );
    for (const row of rows) console.log(row);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export async function runServerBench(): Promise<void> {
  const emulator = await startEmulator();
  try {
    await atScale(emulator.host);
    await growth(emulator.host);
    await serialisation(emulator.host);
  } finally {
    await emulator.stop();
  }
}

if (require.main === module) {
  runServerBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
