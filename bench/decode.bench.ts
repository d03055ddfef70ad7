/**
 * Decoding a bag answer of 10,000 lines through the records convention, against JSON.parse alone
 * on the same text: the median of 30 runs after a warm-up, in each of several fresh processes
 * (the ratio moves from process to process with how the engine compiled it), then the median
 * and the spread over the processes. The processes run this file bundled in one piece, as the
 * app's bundles hold the records and their readers: loaded file by file through tsx, every call
 * from a record to a reader would go through an export getter that no build of the app has.
 */
import { execFile } from 'node:child_process';
import { buildSync } from 'esbuild';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { listOf } from '../src/models/decode';
import { ProductCart } from '../src/models/shop/productCart';
import { figure } from './goals';

const RECORDS = 10_000;
const RUNS = 30;
const PROCESSES = 9;
const CHILD_FLAG = '--one-process';

function answerText(): string {
  const lines = Array.from({ length: RECORDS }, (_, i) => ({
    id: i + 1,
    product_name: `Camiseta de algodón ${i}`,
    image_url: `http://127.0.0.1:8000/media/producto-${i % 60}.png`,
    category: i % 7 === 0 ? null : 'Ropa',
    subcategory: 'Camisetas',
    quantity: 1 + (i % 5),
    product: 1000 + i,
    promo: 0,
    order: 0,
    price: 25.5 * (1 + (i % 5)),
    unit_price: 25.5,
    discount: i % 3 === 0 ? 2.5 : 0,
    free_delivery: i % 2 === 0,
    size: ['S', 'M', 'L', 'XL'][i % 4],
    message: i % 11 === 0 ? 'Quedan pocas unidades' : '',
  }));
  return JSON.stringify(lines);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** One process's figure: median times of JSON.parse alone and of JSON.parse + records. */
function measureOnce(): { parse: number; decode: number; megabytes: number } {
  const text = answerText();
  const decode = listOf(ProductCart.fromJson);
  for (let i = 0; i < 5; i += 1) decode(JSON.parse(text));

  const parseOnly: number[] = [];
  const parseAndDecode: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    parseOnly.push(time(() => JSON.parse(text)));
    parseAndDecode.push(time(() => decode(JSON.parse(text))));
  }
  return { parse: median(parseOnly), decode: median(parseAndDecode), megabytes: text.length / 1e6 };
}

const run = promisify(execFile);

export async function runDecodeBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-decode-'));
  const bundle = path.join(dir, 'decode.js');
  const figures: ReturnType<typeof measureOnce>[] = [];
  try {
    buildSync({
      entryPoints: [__filename],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile: bundle,
      tsconfig: path.resolve(__dirname, '..', 'tsconfig.json'),
      logLevel: 'error',
    });
    // One after the other, so that the processes do not compete for the machine.
    for (let i = 0; i < PROCESSES; i += 1) {
      const { stdout } = await run(process.execPath, [bundle, CHILD_FLAG]);
      figures.push(JSON.parse(stdout.trim().split('\n').at(-1)!));
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const ratios = figures.map((figure) => figure.decode / figure.parse).sort((a, b) => a - b);
  const quartile = (q: number) => ratios[Math.round(q * (ratios.length - 1))];
  console.log(
    `decode ${RECORDS} bag lines (${figures[0].megabytes.toFixed(1)} MB), JSON.parse + records ` +
      `against JSON.parse alone, ${PROCESSES} processes of ${RUNS} runs: median ratio ` +
      `${median(ratios).toFixed(2)}x, spread ${ratios[0].toFixed(2)}-${ratios.at(-1)!.toFixed(2)}x ` +
      `(middle half ${quartile(0.25).toFixed(2)}-${quartile(0.75).toFixed(2)}x); ` +
      `median JSON.parse ${median(figures.map((f) => f.parse)).toFixed(2)} ms`,
  );
  figure({
    name: `decode ${RECORDS.toLocaleString('en')} records / JSON.parse alone (median of ${PROCESSES} processes)`,
    value: median(ratios),
    unit: '×',
    goal: { atMost: 1.25 },
    kind: 'time',
  });
}

if (require.main === module) {
  if (process.argv.includes(CHILD_FLAG)) {
    console.log(JSON.stringify(measureOnce()));
  } else {
    runDecodeBench().catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  }
}
