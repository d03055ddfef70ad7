/**
 * A whole local backend for one test file: a private Auth emulator and a server on free ports,
 * with a fresh database and upload folder in a temporary directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../src/app';
import type { ServerOptions } from '../src/settings';
import { signIn, signUp, verifyAccount, type Account } from './accounts';
import { startEmulator, type Emulator } from './emulator';

export type Answer = {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded JSON body, or undefined when the body is not JSON. */
  body: any;
};

export type CallOptions = {
  token?: string | null;
  body?: unknown;
  /** A body sent as it is (e.g. a FormData or a broken JSON text). */
  raw?: BodyInit;
  headers?: Record<string, string>;
};

export type Customer = Account & {
  call(method: string, route: string, options?: Omit<CallOptions, 'token'>): Promise<Answer>;
};

export type Stack = {
  emulator: Emulator;
  server: RunningServer;
  /** The API base, ending with "api/v1/". */
  api: string;
  call(method: string, route: string, options?: CallOptions): Promise<Answer>;
  /**
   * A new signed-in customer with a unique e-mail address, verified unless `verified` is false
   * (buying and booking need a verified address).
   */
  customer(name?: string, options?: { verified?: boolean }): Promise<Customer>;
  stop(): Promise<void>;
};

let customerCounter = 0;

export async function startStack(
  settings: Partial<
    Pick<
      ServerOptions,
      | 'faults'
      | 'now'
      | 'orderHoldSeconds'
      | 'identityTimeoutMs'
      | 'headersTimeoutMs'
      | 'requestTimeoutMs'
    >
  > = {},
): Promise<Stack> {
  const emulator = await startEmulator();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-server-'));
  let server: RunningServer;
  try {
    server = await startServer({
      port: 0,
      databasePath: path.join(dir, 'quindora.sqlite'),
      uploadDir: path.join(dir, 'uploads'),
      emulatorHost: emulator.host,
      logRequests: false,
      ...settings,
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  const api = `${server.url}api/v1/`;

  const call = async (method: string, route: string, options: CallOptions = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Firebase ${options.token}`;
    let body = options.raw;
    if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const url =
      /^https?:/.test(route) || route.startsWith('/') ? new URL(route, server.url) : api + route;
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let decoded: unknown;
    try {
      decoded = text === '' ? undefined : JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    return { status: response.status, headers: response.headers, text, body: decoded as any };
  };

  return {
    emulator,
    server,
    api,
    call,
    async customer(name = 'cliente', { verified = true } = {}) {
      const email = `${name}-${process.pid}-${++customerCounter}@quindora.test`;
      let account = await signUp(emulator.host, email);
      if (verified) {
        await verifyAccount(emulator.host, account.uid);
        // A token issued after the verification carries it.
        account = await signIn(emulator.host, email, 'secret123');
      }
      return {
        ...account,
        call: (method, route, options = {}) =>
          call(method, route, { ...options, token: account.idToken }),
      };
    },
    async stop() {
      await server.close();
      await emulator.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
