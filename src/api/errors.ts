/**
 * The failures every repository reports. `Exception` is the generic error: it carries an optional
 * reason (a text or the caught failure) and prints as "Exception: <reason>" or "Exception".
 */
import { DecodeError, ShownFailure } from '@/lib/errors';
import { IdentityError } from '@/platform';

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
export class TokenException extends ShownFailure {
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
export { DecodeError, ShownFailure };

/** Spanish texts for failures that carry no message of the backend's own. */
export const FAILURE_TEXTS = {
  noConnection: 'No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
  serverError: 'El servidor no pudo atender la solicitud. Inténtalo de nuevo más tarde.',
  unavailable:
    'El servicio no está disponible en este momento. Revisa tu conexión e inténtalo de nuevo en unos minutos.',
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A backend "detail" worth showing: a text that is not blank. */
const detailOf = (body: unknown): string | null =>
  isRecord(body) && typeof body.detail === 'string' && body.detail.trim() !== ''
    ? body.detail
    : null;

/**
 * The Spanish text of a failure that carries one, or null: our own failures (no answer, an error
 * status, an answer that cannot be read), the identity service out of reach, a refusal's body
 * with its "detail", a message written for the customer, a repository's own Spanish reason.
 */
function spanishReason(failure: unknown): string | null {
  if (failure instanceof TransportFailure) return FAILURE_TEXTS.noConnection;
  if (failure instanceof DecodeError) return FAILURE_TEXTS.serverError;
  if (failure instanceof HttpFailure) {
    if (failure.status === 503) return FAILURE_TEXTS.unavailable;
    return detailOf(failure.body) ?? FAILURE_TEXTS.serverError;
  }
  if (failure instanceof IdentityError && failure.code === 'network-request-failed')
    return FAILURE_TEXTS.noConnection;
  if (failure instanceof ShownFailure) return failure.message.trim() || null;
  if (typeof failure === 'string') return failure.trim() === '' ? null : failure;
  return detailOf(failure);
}

/** The texts a screen gives some failures of its own; the others read as `failureText` says. */
export type FailureTexts = {
  /** By the status of the backend's answer (403: the visitor must sign in, say). */
  byStatus?: Readonly<Record<number, string>>;
  /** Any other refusal (400 to 499); without it, the backend's "detail" or the server text. */
  refused?: string;
  /**
   * A failure with no text for the customer: a generic error without a reason, an identity code,
   * a vendor's English message, a program's error. Without it, the server text.
   */
  other?: string;
  /** Of those, one the call mechanism did not raise (no `Exception`); without it, `other`. */
  notRaised?: string;
  /** "textForm": the text as the generic error's text form, "Exception: " and the text. */
  form?: 'text' | 'textForm';
};

/**
 * The one way a failure becomes the Spanish text a screen shows, whether the repository handed it
 * over as it came or wrapped in an `Exception`: no answer, a refusal (its "detail" whole when it
 * sent one), a service that is down, an answer that cannot be read; a repository's own Spanish
 * reason (`Exception('No hay stock')`) and a message written for the customer read as they stand.
 * Nothing else reaches the customer: an identity code, a vendor's English, a decoder's reason
 * become the screen's text for them (`other`) or the server text.
 */
export function failureText(error: unknown, texts: FailureTexts = {}): string {
  const text = spanishText(error, texts);
  return texts.form === 'textForm' ? `Exception: ${text}` : text;
}

function spanishText(error: unknown, texts: FailureTexts): string {
  const status = failureStatus(error);
  if (status !== null) {
    const own = texts.byStatus?.[status];
    if (own !== undefined) return own;
    if (texts.refused !== undefined && status >= 400 && status < 500) return texts.refused;
  }
  const failure = error instanceof Exception ? error.reason : error;
  const reason = spanishReason(failure);
  if (reason !== null) return reason;
  const other = texts.other ?? FAILURE_TEXTS.serverError;
  return error instanceof Exception ? other : (texts.notRaised ?? other);
}

/** The status of the backend's answer behind a failure, or null when there was no answer. */
export function failureStatus(error: unknown): number | null {
  const failure = error instanceof Exception ? error.reason : error;
  return failure instanceof HttpFailure ? failure.status : null;
}
