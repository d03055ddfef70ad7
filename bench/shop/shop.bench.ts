/**
 * The product grid as it grows: mounted card views, and the script and layout time Chromium
 * spends per screen scrolled (its performance metrics, which unlike frame times do not bottom
 * out at the frame interval), with one page (25 products), and with 1,000 and 10,000 products
 * loaded page after page. The grids are open side by side and measured in turns, several rounds,
 * each turn scrolling the same distance downwards: the one-page grid from its top, the larger
 * ones from a part of them no earlier turn visited.
 *
 * Two figures: 10,000 products against the one page, as the goal was first set, and against
 * 1,000, whose turns both draw a new card for every card scrolled past. The one-page grid cannot
 * be compared per screen like for like: its 16 cells already show most of its 25 products when a
 * turn starts, so a turn draws about 9 cards where the others draw about 20, and laying out the
 * cards drawn is most of the layout work. The cards drawn a screen are printed for each grid.
 * Everything runs on its own emulator, backend, database and build.
 */
import type { CDPSession, Page } from 'playwright-core';

import { startWebStack } from '../../e2e/stack';
import { launch } from '../../e2e/support';
import { seedSubcategory } from '../catalogue';
import { figure } from '../goals';

const PRODUCTS = 10_000;
const SUBCATEGORY = 'Banco de pruebas';
const THOUSAND = 1_000;
const THOUSAND_SUBCATEGORY = 'Banco de mil';
const ONE_PAGE = 'Banco de una página';
const ROUNDS = 5;
/** Pixels a frame. */
const STEP = 20;
/** Time allowed for loading pages; the figures say how many products were reached. */
const LOADING_BUDGET_MS = 100_000;
const FRAME_BUDGET_MS = 1000 / 60;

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
  /** Cards showing a product that no card showed when the turn started, per screen. */
  drawn: number;
  screens: number;
  medianMs: number;
  p95Ms: number;
  worstMs: number;
  /** Share of frames over the 60 Hz budget. */
  late: number;
}

const mountedCards = (page: Page) => page.locator('[data-testid="grid-card"]').count();

/** How far the grid can scroll, short of its end (so that measuring asks for no page). */
const SCROLLABLE = `(() => {
  const el = document.querySelector('[data-testid="products-grid"]');
  return el.scrollHeight - el.clientHeight - 50;
})()`;

/**
 * Scrolls the grid downwards from `start`, `step` px a frame, until `distance` is covered;
 * returns the frame-to-frame times, the screens scrolled and the cards drawn (named after a
 * product no card showed at the start). Sent as text: the bundler's helpers do not exist in
 * the page.
 */
const SCROLL_SCRIPT = `([start, distance, step]) => new Promise((resolve) => {
  const el = document.querySelector('[data-testid="products-grid"]');
  const shown = () =>
    Array.from(el.querySelectorAll('[data-testid="grid-card"]'), (card) => card.getAttribute('aria-label'));
  const atStart = new Set(shown());
  const drawn = new Set();
  const deltas = [];
  let last = performance.now();
  let travel = 0;
  function next() {
    const now = performance.now();
    if (travel > 0) deltas.push(now - last);
    last = now;
    for (const name of shown()) if (!atStart.has(name)) drawn.add(name);
    if (travel >= distance)
      return resolve({ deltas, screens: distance / el.clientHeight, drawn: drawn.size });
    travel = Math.min(distance, travel + step);
    el.scrollTop = start + travel;
    requestAnimationFrame(next);
  }
  requestAnimationFrame(next);
})`;

/** Jumps to `start` (not measured: the rows there are drawn and settle first). */
async function jumpTo(page: Page, start: number): Promise<void> {
  await page.getByTestId('products-grid').evaluate((el, y) => (el.scrollTop = y), start);
  await page.waitForTimeout(500);
}

/** Chromium's running totals, in seconds: script, layout and style recalculation. */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

async function measure(
  page: Page,
  cdp: CDPSession,
  products: number,
  start: number,
  distance: number,
): Promise<Figures> {
  await jumpTo(page, start);
  const before = await metrics(cdp);
  const scrolled = (await page.evaluate(
    `(${SCROLL_SCRIPT})([${start}, ${distance}, ${STEP}])`,
  )) as {
    deltas: number[];
    screens: number;
    drawn: number;
  };
  const after = await metrics(cdp);
  const spent = (name: string) => (after[name] - before[name]) * 1000;
  const deltas = scrolled.deltas.sort((a, b) => a - b);
  const at = (q: number) => deltas[Math.min(deltas.length - 1, Math.floor(q * deltas.length))];
  return {
    products,
    mounted: await mountedCards(page),
    scriptMs: spent('ScriptDuration') / scrolled.screens,
    layoutMs: (spent('LayoutDuration') + spent('RecalcStyleDuration')) / scrolled.screens,
    drawn: scrolled.drawn / scrolled.screens,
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
      `per screen scrolled (${figures.screens.toFixed(1)} screens) ` +
      `${figures.drawn.toFixed(1)} cards drawn, script ` +
      `${figures.scriptMs.toFixed(2)} ms, layout ${figures.layoutMs.toFixed(2)} ms; frames median ${figures.medianMs.toFixed(1)} ms, p95 ${figures.p95Ms.toFixed(1)} ms, ` +
      `worst ${figures.worstMs.toFixed(1)} ms, ${(figures.late * 100).toFixed(1)} % late`,
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The figure of each measure, as the median over the rounds. */
function medians(rounds: Figures[]): Figures {
  const of = (key: keyof Figures) => median(rounds.map((round) => round[key]));
  return {
    products: of('products'),
    mounted: of('mounted'),
    scriptMs: of('scriptMs'),
    layoutMs: of('layoutMs'),
    drawn: of('drawn'),
    screens: of('screens'),
    medianMs: of('medianMs'),
    p95Ms: of('p95Ms'),
    worstMs: Math.max(...rounds.map((round) => round.worstMs)),
    late: of('late'),
  };
}

interface Grid {
  page: Page;
  cdp: CDPSession;
  loaded: Loaded;
}

async function openGrid(
  browser: Awaited<ReturnType<typeof launch>>,
  url: string,
  subcategory: string,
): Promise<Grid> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const loaded: Loaded = { products: 0, pages: 0 };
  page.on('response', async (response) => {
    if (!response.url().includes('/products/popular/?subcategory=')) return;
    const body = (await response.json().catch(() => null)) as { results?: unknown[] } | null;
    loaded.products += body?.results?.length ?? 0;
    loaded.pages += 1;
  });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Tienda' }).click({ timeout: 30_000 });
  await page.getByTestId('shopping').getByRole('button', { name: subcategory }).click();
  await page.getByTestId('grid-card').first().waitFor({ timeout: 15_000 });
  return { page, cdp, loaded };
}

export async function runShopBench(): Promise<void> {
  const stack = await startWebStack(({ server }) => {
    seedSubcategory(server.db, SUBCATEGORY, PRODUCTS);
    seedSubcategory(server.db, THOUSAND_SUBCATEGORY, THOUSAND);
    seedSubcategory(server.db, ONE_PAGE, 25);
  });
  const stops: (() => Promise<void>)[] = [stack.stop];
  try {
    const browser = await launch();
    stops.push(() => browser.close());
    const small = await openGrid(browser, stack.webUrl, ONE_PAGE);
    const thousand = await openGrid(browser, stack.webUrl, THOUSAND_SUBCATEGORY);
    const large = await openGrid(browser, stack.webUrl, SUBCATEGORY);
    const started = Date.now();
    await loadPages(large.page, large.loaded, PRODUCTS);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    await loadPages(thousand.page, thousand.loaded, THOUSAND);
    // Let the last rows settle: each grid's height is final before its parts are picked.
    await large.page.waitForTimeout(1000);

    const distance = (await small.page.evaluate(SCROLLABLE)) as number;
    const grids = [small, thousand, large];
    const heights = await Promise.all(grids.map((grid) => grid.page.evaluate(SCROLLABLE)));
    const rounds: Figures[][] = grids.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      // The one-page grid from its top; the others from a part no earlier turn reached, well
      // inside them.
      const start = (which: number) =>
        which === 0 ? 0 : Math.round((heights[which] as number) * (0.1 + (0.8 * round) / ROUNDS));
      // Each grid goes first in turn.
      for (let turn = 0; turn < grids.length; turn++) {
        const which = (round + turn) % grids.length;
        const grid = grids[which];
        await grid.page.bringToFront();
        rounds[which].push(
          await measure(grid.page, grid.cdp, grid.loaded.products, start(which), distance),
        );
      }
    }
    const [one, mid, many] = rounds.map(medians);
    console.log(
      `Shop grid (headless Chromium, 390 × 844), ${ROUNDS} rounds in turns, ` +
        `${distance.toFixed(0)} px each turn (medians):`,
    );
    for (const figures of [one, mid, many]) print(figures);
    console.log(`  (${large.loaded.products} products loaded page by page in ${seconds} s)`);
    const ratio = (to: Figures, of: (figures: Figures) => number) =>
      `${(of(many) / of(to)).toFixed(2)}×`;
    console.log(
      `  ratios ${many.products}/${mid.products} products: mounted cards ` +
        `${ratio(mid, (f) => f.mounted)}, script per screen ${ratio(mid, (f) => f.scriptMs)}, ` +
        `median frame ${ratio(mid, (f) => f.medianMs)} ` +
        `(frames bottom out at the ${FRAME_BUDGET_MS.toFixed(1)} ms interval)`,
    );
    console.log(
      `  against the one page (${one.products} products, ${one.drawn.toFixed(1)} cards drawn a ` +
        `screen against ${many.drawn.toFixed(1)}): layout per screen ` +
        `${ratio(one, (f) => f.layoutMs)}, script per screen ${ratio(one, (f) => f.scriptMs)}`,
    );
    // The figure as first set (against the one page), and the like-for-like one beside it.
    for (const against of [one, mid]) {
      figure({
        name: `shop grid: layout per screen, ${many.products} / ${against.products} products`,
        value: many.layoutMs / against.layoutMs,
        unit: '×',
        goal: { atMost: 1.2 },
        kind: 'time',
      });
    }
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
