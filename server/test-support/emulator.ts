/**
 * Starts a private Firebase Auth emulator for tests, benchmarks and end-to-end runs.
 *
 * Every instance gets its own ports (auth, hub, logging) and its own scratch directory, so it
 * never collides with an emulator started by `npm run emulator` or by another test worker.
 * The emulator runs in its own process group; `stop()` ends the whole group.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const EMULATOR_PROJECT_ID = 'demo-quindora';

export type Emulator = {
  /** host:port of the Auth emulator, as FIREBASE_AUTH_EMULATOR_HOST expects it. */
  host: string;
  projectId: string;
  stop(): Promise<void>;
  /** Freezes the emulator's processes (SIGSTOP), so requests to it get no answer; `resume` thaws. */
  pause(): void;
  resume(): void;
};

export type EmulatorOptions = {
  /** Auth port; a free one when omitted. */
  port?: number;
  projectId?: string;
  /** Milliseconds to wait for the emulator to answer. */
  timeoutMs?: number;
  /** Keeps the accounts here between runs: imported at start when present, written back at stop. */
  dataDir?: string;
  /**
   * The emulator's temporary folder (its scratch files and the hub file it finds its project by);
   * the system's one when omitted. Another emulator of the same project on the machine writes
   * its hub file there too, so a run that must export its accounts at stop keeps its own.
   */
  tempDir?: string;
};

const repoRoot = path.resolve(__dirname, '..', '..');
const keepAlivePreload = path.join(__dirname, 'emulatorKeepAlive.cjs');
/** Makes a child started in a group of its own end with the process that started it. */
export const endWithStarterPreload = path.join(__dirname, 'endWithStarter.cjs');

/** The environment that makes a child end with this process, sending `signal` to its group. */
export function endWithThisProcess(
  env: NodeJS.ProcessEnv,
  signal: NodeJS.Signals = 'SIGTERM',
): NodeJS.ProcessEnv {
  return {
    ...env,
    NODE_OPTIONS: [env.NODE_OPTIONS, `--require ${JSON.stringify(endWithStarterPreload)}`]
      .filter(Boolean)
      .join(' '),
    QUINDORA_STARTER_PID: String(process.pid),
    QUINDORA_STARTER_SIGNAL: signal,
  };
}

/**
 * A port that is free now, picked at random below the kernel's ephemeral range, so that no
 * `listen(0)` and no outgoing connection of a parallel run is handed it before its owner binds it.
 */
export async function freePort(): Promise<number> {
  for (let attempt = 0; ; attempt += 1) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    if ((await bindable(port)) || attempt >= 50) return port;
  }
}

function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** True once the Auth emulator itself answers there (another service on the port does not count). */
async function isAuthEmulator(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return response.ok && body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/**
 * Free ports are picked before the emulator binds them, so a parallel start can take one first;
 * then the start is tried again on new ports (a fixed auth port is kept).
 */
export async function startEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startEmulatorOnce(options);
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

async function startEmulatorOnce(options: EmulatorOptions): Promise<Emulator> {
  const projectId = options.projectId ?? EMULATOR_PROJECT_ID;
  const ports = new Set(options.port ? [options.port] : []);
  while (ports.size < 3) ports.add(await freePort());
  const [port, hubPort, loggingPort] = [...ports];
  const tempRoot = options.tempDir ? path.resolve(options.tempDir) : os.tmpdir();
  fs.mkdirSync(tempRoot, { recursive: true });
  const workDir = fs.mkdtempSync(path.join(tempRoot, 'quindora-emulator-'));
  const configPath = path.join(workDir, 'firebase.json');
  fs.writeFileSync(
    configPath,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const binary = path.join(repoRoot, 'node_modules', '.bin', 'firebase');
  const args = [
    'emulators:start',
    '--only',
    'auth',
    '--project',
    projectId,
    '--config',
    configPath,
  ];
  if (options.dataDir) {
    const dataDir = path.resolve(options.dataDir);
    if (fs.existsSync(path.join(dataDir, 'firebase-export-metadata.json'))) {
      args.push('--import', dataDir);
    }
    args.push('--export-on-exit', dataDir);
  }
  const child: ChildProcess = spawn(binary, args, {
    cwd: workDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    // It ends with this process even when this one is killed outright: an interrupt first when
    // it keeps accounts, so that it writes them out.
    env: endWithThisProcess(
      {
        ...process.env,
        CI: 'true',
        FIREBASE_AUTH_EMULATOR_HOST: undefined,
        NODE_OPTIONS: [process.env.NODE_OPTIONS, `--require ${JSON.stringify(keepAlivePreload)}`]
          .filter(Boolean)
          .join(' '),
        ...(options.tempDir ? { TMPDIR: tempRoot, TMP: tempRoot, TEMP: tempRoot } : {}),
      },
      options.dataDir ? 'SIGINT' : 'SIGTERM',
    ),
  });
  let output = '';
  let saidReady = false;
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
    saidReady ||= output.includes('All emulators ready');
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A process that ends without stopping it (a test whose start-up ran out of time) takes it along.
  const orphaned = () => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the group is already gone
    }
  };
  process.once('exit', orphaned);
  child.once('exit', () => process.off('exit', orphaned));

  const host = `127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      try {
        // An interrupt lets the emulator write its accounts out first when it keeps them.
        process.kill(-child.pid, options.dataDir ? 'SIGINT' : 'SIGTERM');
      } catch {
        // the group is already gone
      }
      const killer = setTimeout(
        () => {
          try {
            process.kill(-child.pid!, 'SIGKILL');
          } catch {
            // the group is already gone
          }
        },
        options.dataDir ? 15000 : 5000,
      );
      await exited;
      clearTimeout(killer);
    }
    fs.rmSync(workDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.timeoutMs ?? 30000);
  // Ready when this child says so and the port answers as an Auth emulator: a parallel run that
  // took one of the ports first makes the child exit instead, and the start is tried again.
  const ready = () => saidReady && child.exitCode === null;
  while (!(ready() && (await isAuthEmulator(`http://${host}/`)))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The Auth emulator did not start on ${host}.\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const signal = (name: NodeJS.Signals) => {
    if (child.pid && child.exitCode === null) process.kill(-child.pid, name);
  };
  return { host, projectId, stop, pause: () => signal('SIGSTOP'), resume: () => signal('SIGCONT') };
}
