/** Server settings, from the environment with the project's defaults. */
export type ServerOptions = {
  /** HTTP port on 127.0.0.1; 0 picks a free one. */
  port: number;
  databasePath: string;
  uploadDir: string;
  /** Address clients use to reach the server, ending with "/"; by default http://127.0.0.1:PORT/. */
  publicBase?: string;
  /** host:port of the Firebase Auth emulator the identity tokens are checked against. */
  emulatorHost: string;
  projectId: string;
  /** Enables the fault-injection routes (tests only). */
  faults: boolean;
  /** Logs every request (off in tests). */
  logRequests: boolean;
  /** Where the request log goes (a file, created with its folder); the terminal when absent. */
  logFile?: string;
  /** Folder of the app-link verification files served under /.well-known/. */
  wellKnownDir: string;
  /** How long an order awaiting payment holds its articles before it is cancelled, in seconds. */
  orderHoldSeconds: number;
  /** Time limit of one identity-token check against the identity provider, in milliseconds. */
  identityTimeoutMs: number;
  /** Time limits for a request's header block and for the whole request, in milliseconds. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** The clock; tests may fix it. */
  now?: () => Date;
};

export const DEFAULTS: ServerOptions = {
  port: 8000,
  databasePath: '.data/quindora.sqlite',
  uploadDir: '.data/uploads',
  emulatorHost: '127.0.0.1:9099',
  projectId: 'demo-quindora',
  faults: false,
  logRequests: false,
  wellKnownDir: 'dist/.well-known',
  orderHoldSeconds: 172800,
  identityTimeoutMs: 5000,
  headersTimeoutMs: 15000,
  // Long enough for a 5 MB receipt over a slow mobile connection.
  requestTimeoutMs: 120000,
};

/** A whole number of seconds from the environment, at least 1; the default when unset. */
function seconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(parsed) || parsed < 1) {
    throw new Error(`${name} must be a whole number of seconds, not "${value}".`);
  }
  return parsed;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const port = env.PORT === undefined ? DEFAULTS.port : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  }
  return {
    port,
    databasePath: env.DATABASE_PATH || DEFAULTS.databasePath,
    uploadDir: env.UPLOAD_DIR || DEFAULTS.uploadDir,
    publicBase: env.PUBLIC_BASE_URL || undefined,
    emulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || DEFAULTS.emulatorHost,
    projectId: env.FIREBASE_PROJECT_ID || DEFAULTS.projectId,
    faults: env.FAULTS === '1',
    logRequests: env.LOG_REQUESTS !== '0',
    wellKnownDir: env.WELL_KNOWN_DIR || DEFAULTS.wellKnownDir,
    orderHoldSeconds: seconds(env, 'ORDER_HOLD_SECONDS', DEFAULTS.orderHoldSeconds),
    identityTimeoutMs: DEFAULTS.identityTimeoutMs,
    headersTimeoutMs: DEFAULTS.headersTimeoutMs,
    requestTimeoutMs: DEFAULTS.requestTimeoutMs,
  };
}

/**
 * Tokens are checked against the Auth emulator, which means without signatures. That is only
 * acceptable for the emulator's own "demo-" projects, never for a real Firebase project.
 */
export function checkIdentitySetup(
  options: Pick<ServerOptions, 'projectId' | 'emulatorHost'>,
): void {
  if (!options.projectId.startsWith('demo-')) {
    throw new Error(
      `Refusing to start: FIREBASE_PROJECT_ID "${options.projectId}" is not a "demo-" project. ` +
        'This server checks identity tokens against the Auth emulator, without signatures; ' +
        'it must never accept tokens for a real project.',
    );
  }
  if (!/^(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(options.emulatorHost)) {
    throw new Error(
      `Refusing to start: FIREBASE_AUTH_EMULATOR_HOST "${options.emulatorHost}" is not on this machine.`,
    );
  }
}
