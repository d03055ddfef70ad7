import { isAxiosError } from 'axios';

import { log } from '@/lib/logger';
import { platform } from '@/platform';
import { DioHandler } from './dioHandler';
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
 * Who the request speaks for:
 * - customer: the signed-in user's token, or no header at all for a visitor;
 * - firstState: waits for the identity service's first report, then as customer but with an
 *   empty header for a visitor;
 * - asIs: the default headers as they stand.
 */
export type Identity = 'customer' | 'firstState' | 'asIs';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Call<T> {
  method: Method;
  url: string;
  /** A JSON body, or a FormData for multipart. */
  body?: unknown;
  accepted: readonly number[];
  shape: FailureShape;
  decode: (json: unknown) => T;
  identity?: Identity;
  /** Headers of this request alone (for example "Idempotency-Key"). */
  headers?: Record<string, string>;
  /** Time limit in milliseconds; past it the request fails as a transport failure. */
  timeoutMs?: number;
}

function firstAuthState(): Promise<
  ReturnType<ReturnType<typeof platform>['identity']['currentUser']>
> {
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

/** Puts the signed-in customer's identity on the shared client, or removes a stale one. */
export async function authorise(identity: Identity = 'customer'): Promise<void> {
  if (identity === 'asIs') return;
  const user =
    identity === 'firstState' ? await firstAuthState() : platform().identity.currentUser();
  if (user) {
    await DioHandler.setHeaderCustom(await user.getIdToken(false));
  } else if (identity === 'firstState') {
    DioHandler.setAuthorization('');
  } else {
    DioHandler.removeAuthorization();
  }
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return null;
  return JSON.parse(text);
}

function parseErrorBody(text: unknown): unknown {
  try {
    return parseBody(text);
  } catch {
    return text;
  }
}

async function send(
  method: Method,
  url: string,
  body: unknown,
  headers?: Record<string, string>,
  timeout?: number,
) {
  try {
    return await DioHandler.dio.request<string>({ method, url, data: body, headers, timeout });
  } catch (error) {
    if (isAxiosError(error)) {
      if (error.response)
        throw new HttpFailure(error.response.status, parseErrorBody(error.response.data));
      throw new TransportFailure(error.code ?? error.message);
    }
    throw error;
  }
}

class OutsideAcceptedSet extends Exception {}

async function attempt<T>(call: Call<T>): Promise<T> {
  await authorise(call.identity);
  const response = await send(call.method, call.url, call.body, call.headers, call.timeoutMs);
  let json: unknown;
  try {
    json = parseBody(response.data);
  } catch (error) {
    throw new DecodeError(`respuesta que no es JSON (${(error as Error).message})`);
  }
  if (!call.accepted.includes(response.status)) {
    throw call.shape === 'body' ? new OutsideAcceptedSet(json) : new OutsideAcceptedSet();
  }
  return call.decode(json);
}

/** The Spanish reason for a failure that has no answer of the backend's own to show. */
function withoutAnswer(failure: HttpFailure | TransportFailure): Exception {
  return new Exception(
    failure instanceof TransportFailure ? FAILURE_TEXTS.noConnection : FAILURE_TEXTS.serverError,
  );
}

function detailOf(failure: HttpFailure): Exception {
  const body = failure.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return withoutAnswer(failure);
  const detail = (body as Record<string, unknown>).detail;
  return detail === undefined || detail === null ? new Exception() : new Exception(detail);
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
        if (error instanceof HttpFailure) {
          throw typeof error.body === 'object' && error.body !== null
            ? new Exception(error.body)
            : withoutAnswer(error);
        }
        if (error instanceof TransportFailure) throw withoutAnswer(error);
        throw error;
      case 'none':
        throw error;
    }
  }
}

/** Decoder for operations whose answer is not read. */
export const emptyMap = (): Record<string, never> => ({});
