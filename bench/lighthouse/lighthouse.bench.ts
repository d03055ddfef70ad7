/**
 * Lighthouse (mobile: a mid-range phone, simulated slow 4G and CPU) on the web build's home page,
 * served by the project's own static host (compression, cache headers) with the local backend
 * and Auth emulator. Median of three runs: the four category scores, the paint and blocking
 * figures, the largest paint less the splash's own floor (its fade and its wait), and every
 * request that left the local stack.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startWebStack } from '../../e2e/stack';
import { chromiumPath } from '../../e2e/support';
import { freePort } from '../../server/test-support/emulator';
import { figure } from '../goals';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'Speed Index'],
] as const;
/**
 * Before the splash hands over, the app waits at least this long whatever the network: its fade
 * and its hold (`SPLASH_FADE_MS`, `SPLASH_HOLD_MS` of src/ui/shell/splashScreen.tsx, which
 * cannot be loaded outside the app).
 */
const SPLASH_FLOOR_MS = 800 + 2500;
/**
 * How long the page must stay quiet before Lighthouse ends its trace. The splash's hold is a
 * quiet window of its own (no request, little script): shorter windows end the trace inside it,
 * before the home exists.
 */
const QUIET_MS = SPLASH_FLOOR_MS + 1500;
/** The figures of the issue that asked for this benchmark (Lighthouse 12.8, December 2026). */
const BEFORE = {
  performance: 48,
  accessibility: 84,
  'best-practices': 96,
  seo: 75,
  LCP: 14350,
  TBT: 342,
} as const;
const GOALS = 'accessibility ≥ 95, best practices 100, SEO ≥ 90, LCP less the splash floor < 2.5 s';

type Result = {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<(typeof METRICS)[number][1], number>;
  outside: string[];
  failing: string[];
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Chromium with its debugging port open, looking up nothing outside this machine. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  for (let waited = 0; ; waited += 100) {
    const up = await fetch(`http://127.0.0.1:${port}/json/version`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (waited > 20_000) throw new Error('Chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    port,
    // The profile goes once Chromium has ended: it writes there until its last moment.
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await ended;
      }
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

async function audit(url: string, port: number): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  const run = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: [...CATEGORIES],
    // Past the splash: the trace ends only once the home has been drawn and the page is quiet.
    pauseAfterLoadMs: QUIET_MS,
    networkQuietThresholdMs: QUIET_MS,
    cpuQuietThresholdMs: QUIET_MS,
    maxWaitForLoad: 60_000,
  });
  if (!run) throw new Error('Lighthouse gave no result');
  const { lhr } = run;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const requests = (lhr.audits['network-requests']?.details as { items?: { url: string }[] })
    ?.items;
  const local = new URL(url).host;
  const outside = (requests ?? [])
    .map((item) => item.url)
    .filter((address) => {
      if (!/^https?:/.test(address)) return false;
      const host = new URL(address).hostname;
      return new URL(address).host !== local && host !== '127.0.0.1' && host !== 'localhost';
    });
  const failing = Object.values(lhr.categories)
    .flatMap((category) => category.auditRefs)
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1)
    .map((a) => a.id);
  return {
    scores: Object.fromEntries(
      CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
    ) as Result['scores'],
    metrics: Object.fromEntries(
      METRICS.map(([id, name]) => [name, lhr.audits[id]?.numericValue ?? NaN]),
    ) as Result['metrics'],
    outside,
    failing: [...new Set(failing)],
  };
}

export async function runLighthouseBench(): Promise<void> {
  const stack = await startWebStack();
  const chromium = await startChromium();
  try {
    const results: Result[] = [];
    console.log(`Lighthouse, mobile, home page (median of ${RUNS}; before: the issue's figures):`);
    for (let i = 0; i < RUNS; i++) {
      const result = await audit(stack.webUrl, chromium.port);
      results.push(result);
      const figures = [
        ...CATEGORIES.map((id) => `${id} ${result.scores[id]}`),
        ...METRICS.map(([, name]) => `${name} ${Math.round(result.metrics[name])} ms`),
      ];
      console.log(`  run ${i + 1}: ${figures.join(', ')}`);
    }
    const score = (id: (typeof CATEGORIES)[number]) => median(results.map((r) => r.scores[id]));
    const metric = (name: (typeof METRICS)[number][1]) =>
      median(results.map((r) => r.metrics[name]));
    const ms = (value: number) => `${(value / 1000).toFixed(2)} s`;
    for (const id of CATEGORIES) {
      const before = BEFORE[id];
      console.log(`  ${id}: ${score(id)} (before ${before})`);
    }
    for (const [, name] of METRICS) {
      const before = name in BEFORE ? BEFORE[name as keyof typeof BEFORE] : undefined;
      const value = name === 'TBT' ? `${Math.round(metric(name))} ms` : ms(metric(name));
      const then =
        before === undefined ? '' : ` (before ${name === 'TBT' ? `${before} ms` : ms(before)})`;
      console.log(`  ${name}: ${value}${then}`);
    }
    console.log(
      `  LCP less the splash floor (${SPLASH_FLOOR_MS} ms): ${ms(metric('LCP') - SPLASH_FLOOR_MS)} (before ${ms(BEFORE.LCP - SPLASH_FLOOR_MS)})`,
    );
    const outside = [...new Set(results.flatMap((r) => r.outside))];
    console.log(
      `  requests outside the local stack: ${outside.length === 0 ? 'none' : outside.join(', ')}`,
    );
    const failing = [...new Set(results.flatMap((r) => r.failing))].sort();
    console.log(`  audits below full marks: ${failing.join(', ') || 'none'}`);
    console.log(`  goals: ${GOALS}`);
    figure({
      name: `Lighthouse: total blocking time, home page (median of ${RUNS})`,
      value: metric('TBT'),
      unit: 'ms',
      goal: { atMost: 600 },
      kind: 'time',
    });
    figure({
      name: `Lighthouse: largest paint less the splash floor (median of ${RUNS})`,
      value: metric('LCP') - SPLASH_FLOOR_MS,
      unit: 'ms',
      goal: { atMost: 2500 },
      kind: 'time',
    });
  } finally {
    await chromium.stop();
    await stack.stop();
  }
}
