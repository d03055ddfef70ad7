/**
 * End-to-end run: the web app is built once, then the browser tests of e2e/tests run on several
 * workers at once, each file (or share of a long file's table) on a shop of its own
 * (e2e/job.ts: emulator, backend, fresh database with the demo account, the build served with
 * that shop's addresses). A file's output is printed whole once it ends; the run fails when any
 * file fails.
 *
 *   npm run e2e -- faults a11y     only the files whose names hold those words
 *   E2E_WORKERS=2 npm run e2e      that many workers (default: about one for every three cores)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp } from './stack';

const root = path.resolve(__dirname, '..');
// Started directly (not through npx), so that a stop reaches it.
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/**
 * The long files, first in the queue, their tables split into this many shares, each on its own
 * worker (the fault matrix about five minutes whole, in shares of its steps; the accessibility
 * walk about three and a half, in its two shares of roles).
 */
const SHARES: Record<string, number> = { 'faults.e2e.ts': 3, 'layout.e2e.ts': 3, 'a11y.e2e.ts': 2 };

type Job = { file: string; shard?: string; label: string };

function jobsOf(files: string[]): Job[] {
  const long = files.filter((f) => SHARES[f]).sort((a, b) => SHARES[b] - SHARES[a]);
  // The longer files first, so that the short ones fill in at the end.
  const size = (f: string) => fs.statSync(path.join(__dirname, 'tests', f)).size;
  const rest = files.filter((f) => !SHARES[f]).sort((a, b) => size(b) - size(a));
  return [
    ...long.flatMap((file) => {
      // Rows picked by hand are few: one run walks them.
      const count = file === 'faults.e2e.ts' && process.env.E2E_FAULT_ROWS ? 1 : SHARES[file];
      if (count === 1) return [{ file, label: file }];
      return Array.from({ length: count }, (_, i) => ({
        file,
        shard: `${i + 1}/${count}`,
        label: `${file} ${i + 1}/${count}`,
      }));
    }),
    ...rest.map((file) => ({ file, label: file })),
  ];
}

/** About one for every three cores: a browser, an emulator and a backend each, waits kept honest. */
function workerCount(jobs: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const count = asked >= 1 ? asked : Math.round(os.availableParallelism() / 3);
  return Math.max(1, Math.min(jobs, count));
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  if (files.length === 0) {
    console.error(`No end-to-end file matches ${only.join(' ')}`);
    return 1;
  }
  const jobs = jobsOf(files);
  const workers = workerCount(jobs.length);

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-e2e-'));
  const running = new Set<ChildProcess>();
  const interrupt = (signal: NodeJS.Signals) => {
    for (const child of running) child.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, interrupt);
  try {
    const build = path.join(work, 'web');
    const started = Date.now();
    await buildWebApp(build);
    console.log(
      `web build ready in ${seconds(Date.now() - started)}; ${jobs.length} runs on ${workers} workers`,
    );

    const results: { job: Job; code: number; ms: number }[] = [];
    const queue = [...jobs];
    const runJob = (job: Job) =>
      new Promise<void>((resolve) => {
        const began = Date.now();
        const child = spawn(
          tsx,
          [path.join('e2e', 'job.ts'), path.join('e2e', 'tests', job.file)],
          {
            cwd: root,
            stdio: ['ignore', 'pipe', 'pipe'],
            env: {
              ...process.env,
              E2E_WEB_BUILD: build,
              ...(job.shard ? { E2E_SHARD: job.shard } : {}),
            },
          },
        );
        running.add(child);
        let output = '';
        child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
        child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
        child.on('close', (code) => {
          running.delete(child);
          const ms = Date.now() - began;
          results.push({ job, code: code ?? 1, ms });
          const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
          console.log(
            `\n━━ ${job.label}: ${verdict} in ${seconds(ms)} ━━\n${output.trimEnd()}\n━━ end of ${job.label} ━━`,
          );
          resolve();
        });
      });
    await Promise.all(
      Array.from({ length: workers }, async () => {
        for (let job = queue.shift(); job; job = queue.shift()) await runJob(job);
      }),
    );

    const width = Math.max(...jobs.map((j) => j.label.length)) + 2;
    console.log(
      `\nEnd-to-end runs (${seconds(Date.now() - started)} in all, build included):\n` +
        results
          .map(
            ({ job, code, ms }) =>
              `  ${job.label.padEnd(width)}${seconds(ms).padStart(6)}  ${code === 0 ? 'ok' : 'FAILED'}`,
          )
          .join('\n'),
    );
    return results.every((r) => r.code === 0) ? 0 : 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
