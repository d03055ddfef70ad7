/**
 * The README's first command, checked from a fresh copy of the project: `npm start` gets ready,
 * the web app, the backend and the emulator answer and the demo account signs in; then it is
 * stopped with Ctrl-C (SIGINT to its process group), a closed terminal (SIGHUP to the group) and
 * SIGTERM, and each time every child has exited within 30 s and the ports are free again. The
 * accounts are kept across runs. A taken port and a data folder left by a killed run are refused
 * in one line. Part of `npm test`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { freePort } from '../../server/test-support/emulator';
import { freshCopy } from './freshCopy';

const READY_MS = 5 * 60_000;
const STOP_MS = 30_000;
const API_KEY = 'fake-api-key';

type Ports = { web: number; api: number; auth: number };

/** Every `npm start` this check began, so none outlives it. */
const started: Run[] = [];

type Run = {
  child: ChildProcess;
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
  const run = { child, output: () => output, exited };
  started.push(run);
  return run;
}

async function until(what: string, ms: number, test: () => boolean | Promise<boolean>) {
  const deadline = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Every process below `pid` (children started detached included), from /proc. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  const visit = (p: number) => {
    for (const child of parents.get(p) ?? []) {
      found.push(child);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

const alive = (pid: number) => {
  try {
    // A zombie still answers kill(0) but has exited.
    return !/^\S+ \([^)]*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function json(url: string, init?: RequestInit): Promise<{ status: number; body: any }> {
  const answer = await fetch(url, { ...init, signal: AbortSignal.timeout(15_000) });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

function identity(ports: Ports, action: string, body: object) {
  return json(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    },
  );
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

/** Stops the run with `signal` and checks that nothing it started is left. */
async function stop(run: Run, ports: Ports, signal: NodeJS.Signals, toGroup: boolean) {
  const children = descendants(run.child.pid!);
  assert.ok(children.length >= 3, `expected the emulator, the CLI and more, saw ${children}`);
  const started = Date.now();
  process.kill(toGroup ? -run.child.pid! : run.child.pid!, signal);
  const all = [run.child.pid!, ...children];
  await until(`every child to exit after ${signal}`, STOP_MS, () =>
    all.every((pid) => !alive(pid)),
  ).catch((error: Error) => {
    const left = all.filter(alive).map((pid) => {
      try {
        return `${pid} ${fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ')}`;
      } catch {
        return String(pid);
      }
    });
    throw new Error(`${error.message}; still running:\n${left.join('\n')}\n${run.output()}`);
  });
  for (const port of [ports.web, ports.api, ports.auth]) {
    assert.equal(await listening(port), false, `port ${port} still answers after ${signal}`);
  }
  console.log(`  ${signal}: everything stopped in ${((Date.now() - started) / 1000).toFixed(1)} s`);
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
  const lines = run
    .output()
    .split('\n')
    // npm's own lines (the script's name, its exit code) are not the start's.
    .filter((line) => line.trim() && !line.startsWith('>') && !line.startsWith('npm '));
  assert.equal(lines.length, 1, run.output());
  assert.match(lines[0]!, expected);
}

/** A run the check gave up on (a failed assertion, a time-out) is not left behind running. */
function forceStop(run: Run): void {
  if (run.child.exitCode !== null || run.child.signalCode !== null) return;
  for (const pid of [run.child.pid!, ...descendants(run.child.pid!)]) {
    for (const target of [-pid, pid]) {
      try {
        process.kill(target, 'SIGKILL');
      } catch {
        // not a group, or gone already
      }
    }
  }
}

async function main() {
  const dir = freshCopy('quindora-start-');
  const ports = { web: await freePort(), api: await freePort(), auth: await freePort() };
  try {
    const timed = async (label: string, body: () => Promise<void>) => {
      const began = Date.now();
      await body();
      console.log(`  ${label}: ready in ${((Date.now() - began) / 1000).toFixed(1)} s`);
    };

    // A fresh copy: no data folder. An account made in this run must be kept.
    let run = start(dir, ports);
    await timed('fresh start', () => checkReady(run, ports));
    const kept = await identity(ports, 'signUp', {
      email: 'kept@quindora.test',
      password: 'kept12345',
    });
    assert.equal(kept.status, 200);
    await stop(run, ports, 'SIGINT', true);
    assert.deepEqual(exportedEmails(dir), ['demo@quindora.test', 'kept@quindora.test']);

    run = start(dir, ports);
    await timed('start with the data kept', () => checkReady(run, ports));
    const again = await identity(ports, 'signInWithPassword', {
      email: 'kept@quindora.test',
      password: 'kept12345',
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

    // A port already taken.
    const squatter = net.createServer().listen(ports.api, '127.0.0.1');
    await new Promise((resolve) => squatter.once('listening', resolve));
    try {
      await refused(dir, ports, new RegExp(`^El puerto ${ports.api}, para el backend local`));
    } finally {
      squatter.close();
    }

    // A data folder whose run was killed: its lock names a process that is gone.
    const dead = spawn('true');
    await new Promise((resolve) => dead.once('exit', resolve));
    fs.writeFileSync(path.join(dir, '.data', 'run.pid'), `${dead.pid}\n`);
    await refused(dir, ports, /^\.data\/ quedó de una ejecución que se cortó/);
    console.log('npm start: ready, answering, stopped cleanly three ways, bad starts refused');
  } finally {
    started.forEach(forceStop);
    fs.rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 500 });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
