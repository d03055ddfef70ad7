/**
 * Start-up of the home tab in headless Chromium: the time from navigation to the first catalogue
 * section on screen, less the splash's own floor (its 800 ms fade, the properties request and its
 * 2.5 s wait). The start-up JavaScript is measured by the bundle benchmark, against a bare app
 * built in the same run.
 */
import { startWebStack } from '../../e2e/stack';
import { launch } from '../../e2e/support';

const SPLASH_FADE_MS = 800;
const SPLASH_HOLD_MS = 2500;
const RUNS = 5;

/** Sent as text: the bundler's helpers do not exist in the page. */
const SPLASH_SHOWN = `() => document.querySelector('[data-testid="splash"]') ? performance.now() : false`;
const SECTION_SHOWN = `() => {
  for (const el of document.querySelectorAll('[data-testid="promotions"], [data-testid="quindora-closet"] [role="heading"]')) {
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return performance.now();
  }
  return false;
}`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runHomeBench(): Promise<void> {
  const stack = await startWebStack();
  const browser = await launch();
  try {
    const above: number[] = [];
    const beforeSplash: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      let propertiesMs = 0;
      page.on('requestfinished', (request) => {
        if (!new URL(request.url()).pathname.endsWith('/appresources/properties/')) return;
        const timing = request.timing();
        propertiesMs = timing.responseEnd;
      });
      await page.goto(stack.webUrl, { waitUntil: 'commit' });
      // Page clock readings (ms since navigation began), taken on animation frames.
      const splashAt = await page.waitForFunction(`(${SPLASH_SHOWN})()`, undefined, {
        polling: 'raf',
        timeout: 30_000,
      });
      const sectionAt = await page.waitForFunction(`(${SECTION_SHOWN})()`, undefined, {
        polling: 'raf',
        timeout: 30_000,
      });
      const total = (await sectionAt.jsonValue()) as number;
      beforeSplash.push((await splashAt.jsonValue()) as number);
      above.push(total - (SPLASH_FADE_MS + propertiesMs + SPLASH_HOLD_MS));
      await context.close();
    }
    console.log('Home start-up (headless Chromium, 390 × 844):');
    console.log(
      `  first catalogue section: ${Math.round(median(above))} ms above the splash floor (median of ${RUNS}; goal under 500 ms)`,
    );
    console.log(
      `    of which before the splash shows (start-up sequence): ${Math.round(median(beforeSplash))} ms`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}
