/**
 * Debug traces. Silent in release builds; never hand it a token: use `shortToken` or `describeUser`.
 */

type Sink = (...args: unknown[]) => void;

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
let sink: Sink = (...args) => console.log(...args);

export const log = {
  debug(...args: unknown[]): void {
    if (enabled) sink(...args);
  },
};

/** For tests: capture the traces, or switch them on and off as a release build would. */
export function setLogSink(next: Sink | null, on = true): void {
  sink = next ?? ((...args) => console.log(...args));
  enabled = on;
}

/** The first and last four characters of a secret, enough to tell two apart in a trace. */
export function shortToken(token: string | null | undefined): string {
  if (!token) return '(none)';
  if (token.length <= 12) return '…';
  return `${token.slice(0, 4)}…${token.slice(-4)}`;
}

export function describeUser(user: { uid: string; email: string | null } | null): string {
  return user ? `uid=${user.uid} email=${user.email ?? '-'}` : 'no user';
}
