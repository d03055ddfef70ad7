/**
 * Decoding a bag answer of 10,000 lines through the records convention, against JSON.parse alone
 * on the same text. Median of 30 runs after a warm-up.
 */
import { listOf } from '../src/models/decode';
import { ProductCart } from '../src/models/shop/productCart';

const RECORDS = 10_000;
const RUNS = 30;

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

export function runDecodeBench(): void {
  const text = answerText();
  const decode = listOf(ProductCart.fromJson);
  for (let i = 0; i < 5; i += 1) decode(JSON.parse(text));

  const parseOnly: number[] = [];
  const parseAndDecode: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    parseOnly.push(time(() => JSON.parse(text)));
    parseAndDecode.push(time(() => decode(JSON.parse(text))));
  }
  const base = median(parseOnly);
  const ours = median(parseAndDecode);
  console.log(
    `decode ${RECORDS} bag lines (${(text.length / 1e6).toFixed(1)} MB): ` +
      `JSON.parse ${base.toFixed(2)} ms, JSON.parse + records ${ours.toFixed(2)} ms, ` +
      `ratio ${(ours / base).toFixed(2)}x`,
  );
}
