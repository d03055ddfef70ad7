import { REQUEST_TIMEOUT_MS } from '@/config/network';
import { HttpFailure, TransportFailure } from './errors';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** A FormData goes out as multipart; any other value but undefined as JSON. */
  data?: unknown;
  /**
   * Headers of this request alone, laid over the default ones; a header given as null is left
   * out even when a default one exists.
   */
  headers?: Record<string, string | null>;
  /** This request's own time limit in milliseconds, in place of the default one. */
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  /** The body as text; decoding is the caller's. */
  data: string;
}

/** Parses a failure's body: JSON when it is JSON, the text as it stands otherwise, null when empty. */
export function decodeFailureBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The shared client: default headers, a time limit, the 200 to 299 status check, text bodies. */
export class HttpClient {
  readonly defaults = {
    headers: { common: {} as Record<string, string> },
    /** Milliseconds before a request is given up as a transport failure. */
    timeout: REQUEST_TIMEOUT_MS,
  };

  /**
   * Sends one request. A status outside 200 to 299 raises `HttpFailure` with the decoded body; no
   * answer within the time limit, or none at all, raises `TransportFailure`.
   */
  async request({ method, url, data, headers, timeout }: HttpRequest): Promise<HttpResponse> {
    const sent: Record<string, string> = { ...this.defaults.headers.common };
    let body: BodyInit | undefined;
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      body = data;
    } else if (data !== undefined) {
      sent['Content-Type'] = 'application/json';
      body = JSON.stringify(data);
    }
    for (const [name, value] of Object.entries(headers ?? {})) {
      for (const key of Object.keys(sent)) {
        if (key.toLowerCase() === name.toLowerCase()) delete sent[key];
      }
      if (value !== null) sent[name] = value;
    }

    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeout ?? this.defaults.timeout);
    try {
      let response: Response;
      try {
        response = await fetch(url, { method, headers: sent, body, signal: abort.signal });
      } catch (error) {
        throw new TransportFailure(timedOut ? 'timeout' : messageOf(error));
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw new TransportFailure(timedOut ? 'timeout' : messageOf(error));
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure(response.status, decodeFailureBody(text));
      }
      return { status: response.status, data: text };
    } finally {
      clearTimeout(timer);
    }
  }
}

function messageOf(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  if (cause && typeof cause.code === 'string') return cause.code;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one HTTP client of the app. No base address (every request passes a full URL); bodies come
 * back as text and are decoded by the caller (so an HTML error page is a decoding failure, not a
 * crash); any status outside 200 to 299 is raised by the client. The default "Authorization"
 * header is written by `setHeaderCustom` after a sign-in and removed at sign-out; authorised calls
 * put their own customer's token on their own request.
 */
export class DioHandler {
  private static client: HttpClient | null = null;

  static get dio(): HttpClient {
    if (!DioHandler.client) DioHandler.client = new HttpClient();
    return DioHandler.client;
  }

  /** Sets the default "Authorization" header to "Firebase " and the token. */
  static async setHeaderCustom(token: string): Promise<void> {
    DioHandler.dio.defaults.headers.common.Authorization = `Firebase ${token}`;
  }

  static removeAuthorization(): void {
    delete DioHandler.dio.defaults.headers.common.Authorization;
  }

  static get authorization(): string | undefined {
    return DioHandler.dio.defaults.headers.common.Authorization;
  }
}
