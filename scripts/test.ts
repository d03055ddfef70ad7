/**
 * `npm test`: every stage below. Stages run together, each printed whole when it ends, up to a
 * stage marked `alone`, which waits for those before it and runs by itself. Prints each stage's
 * time; fails when any stage fails (the stages after a failed group are skipped).
 *
 *   tsx scripts/test.ts                 every stage
 *   tsx scripts/test.ts lint test:unit  only those stages
 */
import { spawn, type ChildProcess } from 'node:child_process';

type Stage = { name: string; command: string; alone?: boolean };

const STAGES: Stage[] = [
  { name: 'typecheck', command: 'npm run typecheck' },
  { name: 'lint', command: 'npm run lint' },
  { name: 'doctor', command: 'npm run doctor' },
  { name: 'build:phones', command: 'npm run build:phones' },
  // The README's first command from a fresh copy, and the store builds' native projects.
  { name: 'check:start', command: 'npm run check:start' },
  { name: 'check:prebuild', command: 'npm run check:prebuild' },
  // The two Jest runs share the cores between them.
  { name: 'test:unit', command: 'npm run test:unit -- --maxWorkers=50%' },
  { name: 'test:server', command: 'npm run test:server -- --maxWorkers=50%' },
  // The browser tests time their waits: they get the machine to themselves.
  { name: 'e2e', command: 'npm run e2e', alone: true },
];

type Result = { stage: Stage; code: number | null; ms: number };

const running = new Set<ChildProcess>();
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    for (const child of running) child.kill(signal);
  });
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

function run(stage: Stage): Promise<Result> {
  const began = Date.now();
  console.log(`▶ ${stage.name}: ${stage.command}`);
  return new Promise((resolve) => {
    const child = spawn('sh', ['-c', `exec ${stage.command}`], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => {
      running.delete(child);
      const ms = Date.now() - began;
      const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
      console.log(
        `\n━━ ${stage.name}: ${verdict} in ${seconds(ms)} ━━\n${output.trimEnd()}\n━━ end of ${stage.name} ━━\n`,
      );
      resolve({ stage, code: code ?? 1, ms });
    });
  });
}

/** The stages in groups: those that run together, and each `alone` stage by itself. */
function groups(stages: Stage[]): Stage[][] {
  const out: Stage[][] = [];
  for (const stage of stages) {
    const last = out[out.length - 1];
    if (stage.alone || !last || last[0].alone) out.push([stage]);
    else last.push(stage);
  }
  return out;
}

async function main(): Promise<number> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !STAGES.some((s) => s.name === name));
  if (unknown.length) {
    console.error(
      `Unknown stage ${unknown.join(', ')}; stages: ${STAGES.map((s) => s.name).join(', ')}`,
    );
    return 2;
  }
  const chosen = STAGES.filter((s) => asked.length === 0 || asked.includes(s.name));
  const started = Date.now();
  const results: Result[] = [];
  for (const group of groups(chosen)) {
    if (results.some((r) => r.code !== 0)) {
      results.push(...group.map((stage) => ({ stage, code: null, ms: 0 })));
      continue;
    }
    results.push(...(await Promise.all(group.map(run))));
  }
  const width = Math.max(...chosen.map((s) => s.name.length)) + 2;
  console.log(
    `Stages (${seconds(Date.now() - started)} in all):\n` +
      results
        .map(({ stage, code, ms }) => {
          const verdict = code === null ? 'skipped' : code === 0 ? 'ok' : 'FAILED';
          return `  ${stage.name.padEnd(width)}${(code === null ? '' : seconds(ms)).padStart(6)}  ${verdict}`;
        })
        .join('\n'),
  );
  return results.every((r) => r.code === 0) ? 0 : 1;
}

main().then((code) => process.exit(code));
