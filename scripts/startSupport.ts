/** What `npm start` needs besides the services themselves: ports, the run's lock, Expo's output. */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** A port setting from the environment, or its default; a clear error for anything else. */
export function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} debe ser un número de puerto (1 a 65535), no "${raw}".`);
  }
  return port;
}

/** Resolves true when nothing accepts connections on 127.0.0.1:port and it can be bound. */
export function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first port that is taken, with what it was meant for, or undefined. */
export async function firstTakenPort(
  ports: { port: number; what: string }[],
): Promise<{ port: number; what: string } | undefined> {
  for (const entry of ports) {
    // Expo's web server listens on every interface, the rest on loopback: check both.
    if (!(await portIsFree(entry.port)) || !(await portIsFree(entry.port, '0.0.0.0'))) {
      return entry;
    }
  }
  return undefined;
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  // A killed process whose new parent has not reaped it yet is a zombie: gone, but it answers.
  try {
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

export type RunLock = {
  release(): void;
  /** True when the folder's last run was killed before it could stop. */
  interrupted: boolean;
};

/**
 * The run's lock, `run.pid` in the data folder: written at start and removed by a clean stop.
 * A live run's lock refuses the start; one left behind names a run that was killed, whose
 * children end by themselves (the emulator writing its accounts out first).
 */
export function takeRunLock(dataRoot: string): RunLock {
  const file = path.join(dataRoot, 'run.pid');
  let interrupted = false;
  if (fs.existsSync(file)) {
    const pid = Number(fs.readFileSync(file, 'utf8').trim());
    if (Number.isInteger(pid) && pid > 0 && processIsAlive(pid)) {
      throw new Error(`Quindora ya está en marcha (proceso ${pid}); detén esa ejecución primero.`);
    }
    interrupted = true;
  }
  fs.mkdirSync(dataRoot, { recursive: true });
  fs.writeFileSync(file, `${process.pid}\n`);
  return { release: () => fs.rmSync(file, { force: true }), interrupted };
}

/** Waits up to `ms` for the ports to be free (a killed run's children ending), then reports. */
export async function firstTakenPortAfter(
  ports: { port: number; what: string }[],
  ms: number,
): Promise<{ port: number; what: string } | undefined> {
  const deadline = Date.now() + ms;
  for (;;) {
    const taken = await firstTakenPort(ports);
    if (!taken || Date.now() > deadline) return taken;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Keeps the terminal to what matters: Expo's own chatter and the browser's console lines
 * ("Web LOG …") are dropped; errors pass, with the lines that follow them (a code frame, a stack)
 * up to the next blank line.
 */
export function expoOutputFilter(): (line: string) => boolean {
  let inError = false;
  return (line) => {
    const plain = line.replace(/\u001b\[[0-9;]*m/g, '');
    if (/^\s*(Web|iOS|Android) (LOG|INFO|DEBUG|WARN)\b/.test(plain)) {
      inError = false;
      return false;
    }
    if (inError) {
      inError = plain.trim() !== '';
      return inError;
    }
    inError =
      /^\s*(Web|iOS|Android) ERROR\b/.test(plain) ||
      /\b(Error|ERROR|error):/.test(plain) ||
      /Unable to resolve|failed to compile|Bundling failed|SyntaxError|TypeError/.test(plain);
    return inError;
  };
}

/**
 * The addresses of the split bundles a development bundle can load later (its dynamic imports),
 * relative to the bundle's own address.
 */
export function splitBundlesOf(bundle: string, base: string): string[] {
  const platform = new URL(base).searchParams.get('platform');
  const found = new Set<string>();
  for (const match of bundle.matchAll(/"(\/[^"\s]*?\.bundle\?[^"\s]*?)"/g)) {
    const url = new URL(match[1]!.replace(/\\u0026/g, '&'), base);
    // Libraries carry example addresses of their own (for another platform): only ours count.
    if (url.searchParams.get('platform') === platform && url.searchParams.has('modulesOnly')) {
      found.add(url.href);
    }
  }
  return [...found];
}

/**
 * Asks the bundler for every split bundle reachable from the page's scripts, so that the first
 * opening of a tab or screen does not wait for its chunk to be built. Errors are ignored: a
 * chunk that fails here is built (and reported) when the app asks for it.
 */
export async function warmSplitBundles(scripts: string[], concurrency = 4): Promise<number> {
  const seen = new Set<string>();
  const queue: string[] = [];
  const take = async (url: string, read: boolean) => {
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(120_000) });
      const text = await answer.text();
      if (!answer.ok || !read) return;
      for (const next of splitBundlesOf(text, url)) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    } catch {
      // built on demand instead
    }
  };
  await Promise.all(scripts.map((script) => take(script, true)));
  let built = 0;
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      await take(next, true);
      built += 1;
    }
  };
  // Workers finish when the queue is empty; split bundles found late start new rounds.
  while (queue.length > 0) await Promise.all(Array.from({ length: concurrency }, worker));
  return built;
}

/**
 * Forwards connections to `host:port` on to 127.0.0.1:port, where the backend and the emulator
 * listen: a phone on the computer's network reaches the local stack at the computer's address.
 */
export function relayToLoopback(host: string, port: number): Promise<{ close(): Promise<void> }> {
  const open = new Set<net.Socket>();
  const relay = net.createServer((incoming) => {
    const outgoing = net.connect({ host: '127.0.0.1', port });
    for (const socket of [incoming, outgoing]) {
      open.add(socket);
      socket.once('close', () => open.delete(socket));
      socket.on('error', () => [incoming, outgoing].forEach((s) => s.destroy()));
    }
    incoming.pipe(outgoing).pipe(incoming);
  });
  return new Promise((resolve, reject) => {
    relay.once('error', reject);
    relay.listen({ host, port }, () =>
      resolve({
        close: () =>
          new Promise((done) => {
            relay.close(() => done());
            open.forEach((socket) => socket.destroy());
          }),
      }),
    );
  });
}
