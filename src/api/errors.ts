/**
 * The failures every repository reports. `Exception` is the generic error: it carries an optional
 * reason (a text or the caught failure) and prints as "Exception: <reason>" or "Exception".
 */
import { DecodeError } from '@/lib/errors';

function textOf(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.toString();
  if (reason !== null && typeof reason === 'object') {
    const own = (reason as { toString(): string }).toString();
    return own === '[object Object]' ? JSON.stringify(reason) : own;
  }
  return String(reason);
}

export class Exception extends Error {
  override name = 'Exception';
  constructor(readonly reason?: unknown) {
    super(reason === undefined ? '' : textOf(reason));
  }
  override toString(): string {
    return this.reason === undefined ? 'Exception' : `Exception: ${textOf(this.reason)}`;
  }
}

/** An authentication failure whose Spanish message is shown to the customer as it stands. */
export class TokenException extends Error {
  override name = 'TokenException';
  override toString(): string {
    return this.message;
  }
}

/** The backend answered with a status outside 200 to 299; `body` is the decoded answer (JSON or text). */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`status ${status}`);
  }
  override toString(): string {
    return `HttpFailure [${this.status}]`;
  }
}

/** No answer at all: no connection, refused, reset. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';
  override toString(): string {
    return `TransportFailure [${this.message}]`;
  }
}

// The decoding error sits under both the records and the call mechanism.
export { DecodeError };

/** Spanish texts for failures that carry no message of the backend's own. */
export const FAILURE_TEXTS = {
  noConnection: 'No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
  serverError: 'El servidor no pudo atender la solicitud. Inténtalo de nuevo más tarde.',
  unavailable:
    'El servicio no está disponible en este momento. Revisa tu conexión e inténtalo de nuevo en unos minutos.',
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The Spanish reason of one of our own failures, or null for anything else. */
function spanishReason(failure: unknown): string | null {
  if (failure instanceof TransportFailure) return FAILURE_TEXTS.noConnection;
  if (failure instanceof DecodeError) return FAILURE_TEXTS.serverError;
  if (failure instanceof HttpFailure) {
    if (failure.status === 503) return FAILURE_TEXTS.unavailable;
    const detail = isRecord(failure.body) ? failure.body.detail : undefined;
    return typeof detail === 'string' && detail !== '' ? detail : FAILURE_TEXTS.serverError;
  }
  return null;
}

/**
 * An error's text form as the shopper may read it: our own failures (no answer, an error status,
 * an answer that cannot be read) read as their Spanish reason, with the backend's "detail" when
 * it sent one, instead of their developer form ("TransportFailure [timeout]").
 */
export function shownTextForm(error: unknown): string {
  if (error instanceof Exception) {
    const reason = spanishReason(error.reason);
    if (reason !== null) return `Exception: ${reason}`;
  }
  return spanishReason(error) ?? String(error);
}

/** The texts a screen gives some failures of its own; the others read as `failureText` says. */
export type FailureTexts = {
  /** By the status of the backend's answer (403: the visitor must sign in, say). */
  byStatus?: Readonly<Record<number, string>>;
  /** Any other refusal (400 to 499); without it, the backend's "detail" or the server text. */
  refused?: string;
  /** A failure that is not the call's (a screen's own check, a programming error). */
  other?: string;
};

/**
 * The Spanish text a screen shows for a failed request, whether the repository handed the failure
 * over as it came or wrapped in an `Exception`: no answer, a refusal (its "detail" when it sent
 * one), a service that is down, an answer that cannot be read; a repository's own Spanish reason
 * (`Exception('No hay stock')`) reads as it stands.
 */
export function failureText(error: unknown, texts: FailureTexts = {}): string {
  const status = failureStatus(error);
  if (status !== null) {
    const own = texts.byStatus?.[status];
    if (own !== undefined) return own;
    if (texts.refused !== undefined && status >= 400 && status < 500) return texts.refused;
  }
  const failure = error instanceof Exception ? error.reason : error;
  const reason = spanishReason(failure);
  if (reason !== null) return reason;
  if (typeof failure === 'string' && failure !== '') return failure;
  return texts.other ?? FAILURE_TEXTS.serverError;
}

/** The status of the backend's answer behind a failure, or null when there was no answer. */
export function failureStatus(error: unknown): number | null {
  const failure = error instanceof Exception ? error.reason : error;
  return failure instanceof HttpFailure ? failure.status : null;
}
