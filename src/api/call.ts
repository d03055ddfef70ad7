import { log } from '@/lib/logger';
import { platform, type AuthUser } from '@/platform';
import { DioHandler, decodeFailureBody, type HttpMethod } from './dioHandler';
import { DecodeError, Exception, FAILURE_TEXTS, HttpFailure, TransportFailure } from './errors';

/**
 * How an operation reports failure:
 * - wrapped: every failure becomes `Exception(failure)`;
 * - logged: an HTTP failure is printed and becomes `Exception(failure)`, others pass;
 * - detail: an HTTP failure becomes `Exception(body.detail)`, others pass;
 * - body: an HTTP failure, or an accepted-range status outside the set, becomes `Exception(body)`;
 * - none: every failure passes unchanged.
 */
export type FailureShape = 'wrapped' | 'logged' | 'detail' | 'body' | 'none';

/**
 * Who the request speaks for (both wait for the identity service's first report):
 * - customer: the signed-in user's token, or no header at all for a visitor;
 * - firstState: as customer but with an empty header for a visitor;
 * - asIs: the default headers as they stand.
 */
export type Identity = 'customer' | 'firstState' | 'asIs';

export type Method = HttpMethod;

export interface Call<T> {
  method: Method;
  url: string;
  /** A JSON body, or a FormData for multipart. */
  body?: unknown;
  accepted: readonly number[];
  shape: FailureShape;
  /** Turns the answer into the result; `text` is the body as received, for readers that need its key order. */
  decode: (json: unknown, text: string) => T;
  identity?: Identity;
  /** Headers of this request alone (for example "Idempotency-Key"). */
  headers?: Record<string, string>;
  /** Time limit in milliseconds, when this call needs another than the client's. */
  timeoutMs?: number;
}

function firstAuthState(): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = platform().identity.authStateChanges((user) => {
      if (done) return;
      done = true;
      resolve(user);
      stop?.();
    });
    if (done) stop();
  });
}

/** Who a request speaks for, and the "Authorization" header it carries (null: none at all). */
interface Speaker {
  user: AuthUser | null;
  /** undefined: the default headers decide. */
  authorization: string | null | undefined;
}

async function speakerFor(identity: Identity): Promise<Speaker> {
  if (identity === 'asIs') return { user: null, authorization: undefined };
  // The signed-in user once the identity service knows (it may still be restoring the session).
  const user = await firstAuthState();
  if (user) return { user, authorization: `Firebase ${await user.getIdToken(false)}` };
  return { user: null, authorization: identity === 'firstState' ? '' : null };
}

/** Removes the default identity header whenever nobody is signed in any more. */
export function dropIdentityHeaderOnSignOut(): () => void {
  return platform().identity.authStateChanges((user) => {
    if (!user) DioHandler.removeAuthorization();
  });
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new DecodeError(`respuesta que no es JSON (${(error as Error).message})`);
  }
}

class OutsideAcceptedSet extends Exception {}

async function send<T>(call: Call<T>, authorization: string | null | undefined) {
  return DioHandler.dio.request({
    method: call.method,
    url: call.url,
    data: call.body,
    headers:
      authorization === undefined
        ? call.headers
        : { ...call.headers, Authorization: authorization },
    timeout: call.timeoutMs,
  });
}

/** A refusal of the identity check that a fresh token may lift. */
const isIdentityRefusal = (error: unknown) => error instanceof HttpFailure && error.status === 403;

/** The identity wait and the token count against the request's time limit too. */
function withinTimeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new TransportFailure('timeout')),
      DioHandler.dio.defaults.timeout,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function attempt<T>(call: Call<T>): Promise<T> {
  const speaker = await withinTimeLimit(speakerFor(call.identity ?? 'customer'));
  let response;
  try {
    response = await send(call, speaker.authorization);
  } catch (error) {
    if (!speaker.user || !isIdentityRefusal(error)) throw error;
    // The token may have expired or been revoked since it was cached: ask for a new one, once.
    let fresh: string;
    try {
      fresh = await withinTimeLimit(speaker.user.getIdToken(true));
    } catch {
      throw error;
    }
    log.debug('Identidad rechazada; se repite la llamada con un token renovado');
    response = await send(call, `Firebase ${fresh}`);
  }
  if (!call.accepted.includes(response.status)) {
    if (call.shape !== 'body') throw new OutsideAcceptedSet();
    const body = decodeFailureBody(response.data);
    throw body === null ? new OutsideAcceptedSet() : new OutsideAcceptedSet(body);
  }
  return call.decode(parseBody(response.data), response.data);
}

/**
 * The Spanish reason for a failure that has no answer of the backend's own to show: no answer at
 * all, the service unavailable for now (a connection-type fault), or an error page.
 */
function withoutAnswer(failure: HttpFailure | TransportFailure): Exception {
  if (failure instanceof TransportFailure) return new Exception(FAILURE_TEXTS.noConnection);
  return new Exception(
    failure.status === 503 ? FAILURE_TEXTS.unavailable : FAILURE_TEXTS.serverError,
  );
}

const isObject = (body: unknown): body is Record<string, unknown> =>
  body !== null && typeof body === 'object' && !Array.isArray(body);

function detailOf(failure: HttpFailure): Exception {
  if (failure.status === 503 || !isObject(failure.body)) return withoutAnswer(failure);
  const detail = failure.body.detail;
  return detail === undefined || detail === null ? new Exception() : new Exception(detail);
}

function bodyOf(failure: HttpFailure): Exception {
  if (failure.status === 503 || typeof failure.body !== 'object' || failure.body === null)
    return withoutAnswer(failure);
  return new Exception(failure.body);
}

/** Runs one backend operation: identity, request, status check, decoding, failure shape. */
export async function apiCall<T>(call: Call<T>): Promise<T> {
  try {
    return await attempt(call);
  } catch (error) {
    switch (call.shape) {
      case 'wrapped':
        throw new Exception(error);
      case 'logged':
        if (error instanceof HttpFailure) {
          log.debug('Error body:', error.body);
          throw new Exception(error);
        }
        throw error;
      case 'detail':
        if (error instanceof HttpFailure) throw detailOf(error);
        if (error instanceof TransportFailure) throw withoutAnswer(error);
        throw error;
      case 'body':
        if (error instanceof HttpFailure) throw bodyOf(error);
        if (error instanceof TransportFailure) throw withoutAnswer(error);
        throw error;
      case 'none':
        throw error;
    }
  }
}

/** Decoder for operations whose answer is not read. */
export const emptyMap = (): Record<string, never> => ({});
