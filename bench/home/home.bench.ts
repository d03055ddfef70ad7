/**
 * Start-up of the home tab in headless Chromium: the time from navigation to the first catalogue
 * section on screen, less the splash's own floor (its 800 ms fade, the properties request and its
 * 2.5 s wait). It also counts every script the browser fetched before that section showed, which
 * the bundle benchmark sets against a bare app built in the same run.
 */
import zlib from 'node:zlib';

import { startWebStack } from '../../e2e/stack';
import { launch } from '../../e2e/support';
import type { HomeScripts } from '../bundle/bundle.bench';
import { figure } from '../goals';

const SPLASH_FADE_MS = 800;
const SPLASH_HOLD_MS = 2500;
const RUNS = 5;

/** Sent as text: the bundler's helpers do not exist in the page. */
const SPLASH_SHOWN = `() => document.querySelector('[data-testid="splash"]') ? performance.now() : false`;
const SECTION_SHOWN = `() => {
  // The shell is built under the splash: the section shows once the splash has begun to go.
  const splash = document.querySelector('[data-testid="splash"]');
  let covering = 1;
  for (let n = splash; n; n = n.parentElement) covering *= Number(getComputedStyle(n).opacity);
  if (splash && covering === 1) return false;
  for (const el of document.querySelectorAll('[data-testid="promotions"], [data-testid="quindora-closet"] [role="heading"]')) {
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return performance.now();
  }
  return false;
}`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The chunk name of a script address: "/_expo/static/js/web/homeRefresh-<hash>.js" → "homeRefresh". */
const chunkName = (url: string) =>
  new URL(url).pathname
    .split('/')
    .at(-1)!
    .replace(/-[0-9a-f]{32}\.js$/, '');

export async function runHomeBench(): Promise<HomeScripts> {
  const stack = await startWebStack();
  const browser = await launch();
  try {
    const above: number[] = [];
    const beforeSplash: number[] = [];
    let scripts: HomeScripts = { beforeHome: 0, names: [] };
    // A first, untimed start counts the scripts; the timed ones fetch them unobserved.
    for (let run = -1; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      let propertiesMs = 0;
      page.on('requestfinished', (request) => {
        if (!new URL(request.url()).pathname.endsWith('/appresources/properties/')) return;
        const timing = request.timing();
        propertiesMs = timing.responseEnd;
      });
      // Every script that comes in before the first section shows (a fresh context: nothing cached).
      const fetched: Promise<{ name: string; bytes: number }>[] = [];
      let sectionShown = false;
      page.on('response', (response) => {
        if (run >= 0 || sectionShown || response.request().resourceType() !== 'script') return;
        fetched.push(
          response.body().then((body) => ({
            name: chunkName(response.url()),
            bytes: zlib.gzipSync(body, { level: 9 }).length,
          })),
        );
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
      sectionShown = true;
      const total = (await sectionAt.jsonValue()) as number;
      if (run < 0) {
        const all = await Promise.all(fetched);
        scripts = {
          beforeHome: all.reduce((sum, script) => sum + script.bytes, 0),
          names: all.map((script) => script.name),
        };
      } else {
        beforeSplash.push((await splashAt.jsonValue()) as number);
        above.push(total - (SPLASH_FADE_MS + propertiesMs + SPLASH_HOLD_MS));
      }
      await context.close();
    }
    console.log('Home start-up (headless Chromium, 390 × 844):');
    console.log(
      `  before the splash shows (start-up sequence): ${Math.round(median(beforeSplash))} ms`,
    );
    figure({
      name: `home: first catalogue section above the splash floor (median of ${RUNS})`,
      value: median(above),
      unit: 'ms',
      goal: { atMost: 300 },
      kind: 'time',
    });
    return scripts;
  } finally {
    await browser.close();
    await stack.stop();
  }
}
