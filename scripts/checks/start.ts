/**
 * The README's first command, checked from a fresh copy of the project: `npm start` gets ready,
 * the web app, the backend and the emulator answer and the demo account signs in; then it is
 * stopped with Ctrl-C (SIGINT to its process group), a closed terminal (SIGHUP to the group) and
 * SIGTERM, and each time every child has exited within 30 s and the ports are free again. The
 * accounts are kept across runs, and the links of the emulator's mails are printed and work. A
 * run killed outright (kill -9 of its group; then of every process, the emulator too) leaves
 * nothing running, and the next start says so in one line and keeps the database and the
 * accounts. A taken port is refused in one line. Part of `npm test`.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { freePort } from '../../server/test-support/emulator';
import { freshCopy } from './freshCopy';
import { alive, descendants, killOutright, listening, stillRunning, until } from './processes';
import { checkKept, checkMails, identity, json, newCustomer, type Ports } from './startAccounts';

const READY_MS = 5 * 60_000;
const STOP_MS = 30_000;

/** Every `npm start` this check began, so none outlives it. */
const started: Run[] = [];

type Run = {
  child: ChildProcess;
  /** Its processes as last seen, kept for those that outlive it. */
  seen: Set<number>;
  output: () => string;
  exited: Promise<number | null>;
};

function start(dir: string, ports: Ports): Run {
  let output = '';
  const child = spawn('npm', ['start'], {
    cwd: dir,
    // A group of its own, as a terminal's foreground job is.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CI: 'true',
      WEB_PORT: String(ports.web),
      PORT: String(ports.api),
      AUTH_EMULATOR_PORT: String(ports.auth),
    },
  });
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const run = { child, seen: new Set<number>(), output: () => output, exited };
  started.push(run);
  return run;
}

/** Waits for the ready line, then checks that the whole shop answers. */
async function checkReady(run: Run, ports: Ports): Promise<void> {
  await until('the ready line', READY_MS, () => {
    if (run.child.exitCode !== null) throw new Error(`npm start ended:\n${run.output()}`);
    return run.output().includes('Quindora está lista:');
  });
  const page = await fetch(`http://localhost:${ports.web}/`);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<script[^>]+src="[^"]*\.bundle\?/);
  assert.equal((await json(`http://127.0.0.1:${ports.api}/health`)).status, 200);
  assert.equal((await fetch(`http://127.0.0.1:${ports.auth}/`)).status, 200);
  const signIn = await identity(ports, 'signInWithPassword', {
    email: 'demo@quindora.test',
    password: 'demo12345',
  });
  assert.equal(signIn.status, 200, JSON.stringify(signIn.body));
  const customer = await json(`http://127.0.0.1:${ports.api}/api/v1/people/customer/`, {
    headers: { authorization: `Firebase ${signIn.body.idToken}` },
  });
  assert.equal(customer.status, 200, JSON.stringify(customer.body));
  assert.equal(customer.body.email, 'demo@quindora.test');
}

/** Ends the run with `signal` to it (or its group) and checks that nothing it started is left. */
async function stop(run: Run, ports: Ports, signal: NodeJS.Signals, toGroup: boolean) {
  await end(run, ports, signal, () =>
    process.kill(toGroup ? -run.child.pid! : run.child.pid!, signal),
  );
}

async function end(run: Run, ports: Ports, what: string, kill: (all: number[]) => void) {
  const children = descendants(run.child.pid!);
  assert.ok(children.length >= 3, `expected the emulator, the CLI and more, saw ${children}`);
  const all = [run.child.pid!, ...children];
  all.forEach((pid) => run.seen.add(pid));
  const began = Date.now();
  kill(all);
  await until(`every child to exit after ${what}`, STOP_MS, () =>
    all.every((pid) => !alive(pid)),
  ).catch((error: Error) => {
    throw new Error(`${error.message}; still running:\n${stillRunning(all)}\n${run.output()}`);
  });
  for (const [name, port] of Object.entries(ports)) {
    // A socket closes as its process exits, but the kernel may take a moment under load.
    const closed = await until(`port ${port} to close`, 5000, async () => !(await listening(port)))
      .then(() => true)
      .catch(() => false);
    if (closed) continue;
    const owner = spawnSync('ss', ['-ltnpH', `sport = :${port}`], { encoding: 'utf8' }).stdout;
    assert.fail(`the ${name} port ${port} still answers after ${what}: ${owner}`);
  }
  console.log(`  ${what}: everything stopped in ${((Date.now() - began) / 1000).toFixed(1)} s`);
}

function exportedEmails(dir: string): string[] {
  const file = path.join(dir, '.data', 'auth-accounts', 'auth_export', 'accounts.json');
  const accounts = JSON.parse(fs.readFileSync(file, 'utf8')) as { users: { email?: string }[] };
  return accounts.users.map((u) => u.email ?? '').sort();
}

async function refused(dir: string, ports: Ports, expected: RegExp): Promise<void> {
  const run = start(dir, ports);
  const code = await Promise.race([
    run.exited,
    new Promise<'hung'>((resolve) => setTimeout(() => resolve('hung'), 60_000)),
  ]);
  if (code === 'hung') {
    process.kill(-run.child.pid!, 'SIGKILL');
    throw new Error(`npm start hung instead of refusing:\n${run.output()}`);
  }
  assert.notEqual(code, 0);
  const lines = linesOf(run);
  assert.equal(lines.length, 1, run.output());
  assert.match(lines[0]!, expected);
}

/** A run the check gave up on (a failed assertion, a time-out) is not left behind running. */
function forceStop(run: Run): void {
  killOutright([...run.seen, run.child.pid!, ...descendants(run.child.pid!)]);
}

/** The terminal's lines of the start itself (npm's own lines left out). */
function linesOf(run: Run): string[] {
  return run
    .output()
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('>') && !line.startsWith('npm '));
}

const KEPT_LINE =
  'La ejecución anterior se cortó sin detenerse; se conservan la base de datos, los archivos subidos y las cuentas.';

async function main() {
  const dir = freshCopy('quindora-start-');
  const ports = { web: await freePort(), api: await freePort(), auth: await freePort() };
  try {
    const timed = async (label: string, body: () => Promise<void>) => {
      const began = Date.now();
      await body();
      console.log(`  ${label}: ready in ${((Date.now() - began) / 1000).toFixed(1)} s`);
    };

    // A fresh copy: no data folder. An account made in this run, verified and given a new
    // password through the printed links, must be kept.
    let run = start(dir, ports);
    await timed('fresh start', () => checkReady(run, ports));
    const kept = await identity(ports, 'signUp', {
      email: 'kept@quindora.test',
      password: 'kept12345',
    });
    assert.equal(kept.status, 200);
    await checkMails(() => linesOf(run), ports, kept.body.idToken, 'kept@quindora.test');
    await stop(run, ports, 'SIGINT', true);
    assert.deepEqual(exportedEmails(dir), ['demo@quindora.test', 'kept@quindora.test']);

    run = start(dir, ports);
    await timed('start with the data kept', () => checkReady(run, ports));
    const again = await identity(ports, 'signInWithPassword', {
      email: 'kept@quindora.test',
      password: 'cambiada123',
    });
    assert.equal(again.status, 200, 'the account made in the first run was not kept');
    await stop(run, ports, 'SIGHUP', true);

    run = start(dir, ports);
    await timed('third start', () => checkReady(run, ports));
    assert.equal(
      (await identity(ports, 'signUp', { email: 'late@quindora.test', password: 'late12345' }))
        .status,
      200,
    );
    await stop(run, ports, 'SIGTERM', false);
    assert.deepEqual(exportedEmails(dir), [
      'demo@quindora.test',
      'kept@quindora.test',
      'late@quindora.test',
    ]);

    // Killed outright (kill -9 of the terminal's job): the children end by themselves, and the
    // next start says so and goes on with the database and the accounts.
    run = start(dir, ports);
    await timed('fourth start', () => checkReady(run, ports));
    await newCustomer(ports, 'killed@quindora.test', 'killed123', 'Nueve');
    await end(run, ports, 'kill -9 of npm start', () => process.kill(-run.child.pid!, 'SIGKILL'));
    run = start(dir, ports);
    await timed('start after kill -9', () => checkReady(run, ports));
    assert.ok(linesOf(run).includes(KEPT_LINE), run.output());
    await checkKept(ports, 'killed@quindora.test', 'killed123', 'Nueve');

    // Every process killed at once, the emulator too: the accounts were saved as they changed.
    await newCustomer(ports, 'crashed@quindora.test', 'crashed123', 'Todo');
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await end(run, ports, 'kill -9 of every process', killOutright);
    run = start(dir, ports);
    await timed('start after killing everything', () => checkReady(run, ports));
    assert.ok(linesOf(run).includes(KEPT_LINE), run.output());
    await checkKept(ports, 'crashed@quindora.test', 'crashed123', 'Todo');
    await checkKept(ports, 'killed@quindora.test', 'killed123', 'Nueve');
    await stop(run, ports, 'SIGINT', true);

    // A port already taken.
    const squatter = net.createServer().listen(ports.api, '127.0.0.1');
    await new Promise((resolve) => squatter.once('listening', resolve));
    try {
      await refused(dir, ports, new RegExp(`^El puerto ${ports.api}, para el backend local`));
    } finally {
      squatter.close();
    }
    console.log(
      'npm start: ready, answering, mails printed, stopped cleanly three ways, kept after kill -9, a taken port refused',
    );
  } finally {
    started.forEach(forceStop);
    fs.rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 500 });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
