/**
 * The product grid as it grows: mounted card views, and the script and layout time Chromium
 * spends per screen scrolled (its performance metrics, which unlike frame times do not bottom
 * out at the frame interval), with one page (25 products) and after loading page after page of
 * a 10,000-product subcategory. Everything runs on its own emulator, backend, database and build.
 */
import type { CDPSession, Page } from 'playwright-core';

import { startWebStack } from '../../e2e/stack';
import { launch } from '../../e2e/support';
import type { Db } from '../../server/src/db/database';

const PRODUCTS = 10_000;
const SUBCATEGORY = 'Banco de pruebas';
/** Time allowed for loading pages; the figures say how many products were reached. */
const LOADING_BUDGET_MS = 100_000;
const FRAME_BUDGET_MS = 1000 / 60;

/** A subcategory of `count` products under the first category, using seeded pictures. */
function seedSubcategory(db: Db, count: number): void {
  const category = db.prepare('SELECT id FROM categories ORDER BY position, id LIMIT 1').get() as {
    id: number;
  };
  const pictures = (
    db.prepare("SELECT image FROM products WHERE image != '' GROUP BY image LIMIT 12").all() as {
      image: string;
    }[]
  ).map((row) => row.image);
  const subcategory = Number(
    db
      .prepare(
        'INSERT INTO subcategories (category_id, name, image, position) VALUES (?, ?, ?, 99)',
      )
      .run(category.id, SUBCATEGORY, pictures[0]).lastInsertRowid,
  );
  const insert = db.prepare(`INSERT INTO products (subcategory_id, name, description, brand_name,
      image, default_price, special_price, free_delivery, clearance, popular, position)
    VALUES (?, ?, ?, 'Quindora', ?, ?, ?, ?, ?, 0, ?)`);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      insert.run(
        subcategory,
        `Prueba ${i + 1}${i % 3 === 0 ? ' con un nombre largo que ocupa dos líneas' : ''}`,
        `Producto de prueba ${i + 1}.`,
        pictures[i % pictures.length],
        1000 + (i % 90) * 100,
        i % 4 === 0 ? 900 + (i % 90) * 80 : null,
        i % 5 === 0 ? 1 : 0,
        i % 7 === 0 ? 1 : 0,
        i,
      );
    }
  })();
}

interface Loaded {
  products: number;
  pages: number;
}

interface Figures {
  products: number;
  mounted: number;
  /** Milliseconds of script per screen height scrolled. */
  scriptMs: number;
  /** Milliseconds of layout and style recalculation per screen height scrolled. */
  layoutMs: number;
  screens: number;
  medianMs: number;
  p95Ms: number;
  worstMs: number;
  /** Share of frames over the 60 Hz budget. */
  late: number;
}

const mountedCards = (page: Page) => page.locator('[data-testid="grid-card"]').count();

/**
 * Scrolls the grid up and down, 40 px a frame across up to 6,000 px around where it stands, so
 * fresh rows keep coming in; returns the frame-to-frame times. Sent as text: the bundler's helpers do not exist in the
 * page.
 */
const SCROLL_SCRIPT = `(frames) => new Promise((resolve) => {
  const el = document.querySelector('[data-testid="products-grid"]');
  const deltas = [];
  // Short of the end, so that measuring asks for no page.
  const max = el.scrollHeight - el.clientHeight - 50;
  const span = Math.max(0, Math.min(6000, max));
  const start = Math.min(Math.max(0, el.scrollTop - span / 2), max - span);
  let last = performance.now();
  let frame = 0;
  let distance = 0;
  function step() {
    const now = performance.now();
    if (frame > 0) deltas.push(now - last);
    last = now;
    const travel = (frame * 40) % (2 * span);
    const before = el.scrollTop;
    el.scrollTop = start + (travel < span ? travel : 2 * span - travel);
    distance += Math.abs(el.scrollTop - before);
    frame += 1;
    if (frame <= frames) requestAnimationFrame(step);
    else resolve({ deltas, screens: distance / el.clientHeight });
  }
  requestAnimationFrame(step);
})`;

async function scriptedScroll(
  page: Page,
  frames: number,
): Promise<{ deltas: number[]; screens: number }> {
  return page.evaluate(`(${SCROLL_SCRIPT})(${frames})`) as Promise<{
    deltas: number[];
    screens: number;
  }>;
}

/** Chromium's running totals, in seconds: script, layout and style recalculation. */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

async function measure(page: Page, cdp: CDPSession, products: number): Promise<Figures> {
  await page.waitForTimeout(500);
  const before = await metrics(cdp);
  const scrolled = await scriptedScroll(page, 240);
  const after = await metrics(cdp);
  const spent = (name: string) => (after[name] - before[name]) * 1000;
  const deltas = scrolled.deltas.sort((a, b) => a - b);
  const at = (q: number) => deltas[Math.min(deltas.length - 1, Math.floor(q * deltas.length))];
  return {
    products,
    mounted: await mountedCards(page),
    scriptMs: spent('ScriptDuration') / scrolled.screens,
    layoutMs: (spent('LayoutDuration') + spent('RecalcStyleDuration')) / scrolled.screens,
    screens: scrolled.screens,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    worstMs: deltas[deltas.length - 1],
    // A frame counts as late past 1.5 budgets: rAF timing jitters around one interval.
    late: deltas.filter((d) => d > FRAME_BUDGET_MS * 1.5).length / deltas.length,
  };
}

/**
 * Scrolls to the end until the backend has sent everything or the time budget is spent. A jump
 * to the end may land short of it once the rows there are measured, so it jumps again until the
 * next page is asked for.
 */
async function loadPages(page: Page, loaded: Loaded, until: number): Promise<void> {
  const started = Date.now();
  const grid = page.getByTestId('products-grid');
  while (loaded.products < until && Date.now() - started < LOADING_BUDGET_MS) {
    const pages = loaded.pages;
    for (let tries = 0; loaded.pages === pages && tries < 400; tries++) {
      // Not scrollTo: the toolkit replaces it on its scrolling element with its own signature.
      await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(25);
    }
    if (loaded.pages === pages) throw new Error(`no page after ${loaded.products} products`);
  }
}

function print(figures: Figures): void {
  console.log(
    `  ${String(figures.products).padStart(6)} products: ${figures.mounted} cards mounted; ` +
      `per screen scrolled (${figures.screens.toFixed(1)} screens) script ` +
      `${figures.scriptMs.toFixed(2)} ms, layout ${figures.layoutMs.toFixed(2)} ms; frames median ${figures.medianMs.toFixed(1)} ms, p95 ${figures.p95Ms.toFixed(1)} ms, ` +
      `worst ${figures.worstMs.toFixed(1)} ms, ${(figures.late * 100).toFixed(1)} % late`,
  );
}

export async function runShopBench(): Promise<void> {
  const stack = await startWebStack(({ server }) => seedSubcategory(server.db, PRODUCTS));
  const stops: (() => Promise<void>)[] = [stack.stop];
  try {
    const browser = await launch();
    stops.push(() => browser.close());
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const loaded: Loaded = { products: 0, pages: 0 };
    page.on('response', async (response) => {
      if (!response.url().includes('/products/popular/?subcategory=')) return;
      const body = (await response.json().catch(() => null)) as { results?: unknown[] } | null;
      loaded.products += body?.results?.length ?? 0;
      loaded.pages += 1;
    });
    await page.goto(stack.webUrl);
    await page.getByRole('tab', { name: 'Tienda' }).click({ timeout: 30_000 });
    await page.getByTestId('shopping').getByRole('button', { name: SUBCATEGORY }).click();
    await page.getByTestId('grid-card').first().waitFor({ timeout: 15_000 });

    console.log('Shop grid (headless Chromium, 390 × 844):');
    const one = await measure(page, cdp, loaded.products);
    print(one);
    const started = Date.now();
    await loadPages(page, loaded, PRODUCTS);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const many = await measure(page, cdp, loaded.products);
    print(many);
    console.log(`  (${loaded.products} products loaded page by page in ${seconds} s)`);
    const ratio = (of: (figures: Figures) => number) => (of(many) / of(one)).toFixed(2);
    console.log(
      `  ratios ${many.products}/${one.products} products: mounted cards ` +
        `${ratio((f) => f.mounted)}×, script per screen ${ratio((f) => f.scriptMs)}×, ` +
        `layout per screen ${ratio((f) => f.layoutMs)}×, median frame ${ratio((f) => f.medianMs)}× ` +
        `(frames bottom out at the ${FRAME_BUDGET_MS.toFixed(1)} ms interval)`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}

if (require.main === module) {
  runShopBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
