import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Answer {
  status: number;
  /** An object is sent as JSON; a string is sent as it stands. */
  body?: unknown;
  contentType?: string;
  /** Never answers: the request is kept open until the client gives up or the server closes. */
  hang?: boolean;
}

/** A fixed answer, or one chosen per request (for example by its headers). */
export type Answering = Answer | ((request: Received) => Answer);

export interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A real HTTP server on a free loopback port for the wire tests. Answers by "METHOD /path" (the
 * path with its query), falls back to 404; records every request.
 */
export async function startTestServer() {
  const answers = new Map<string, Answering>();
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const path = req.url ?? '/';
      const request = { method: req.method ?? '', path, headers: req.headers, body };
      received.push(request);
      const answering = answers.get(`${req.method} ${path}`) ?? {
        status: 404,
        body: { detail: 'No encontrado.' },
      };
      const answer = typeof answering === 'function' ? answering(request) : answering;
      if (answer.hang) return;
      const text =
        typeof answer.body === 'string' || answer.body === undefined
          ? (answer.body ?? '')
          : JSON.stringify(answer.body);
      res.writeHead(answer.status, {
        'Content-Type':
          answer.contentType ??
          (typeof answer.body === 'string' ? 'text/html' : 'application/json'),
      });
      res.end(answer.status === 204 ? undefined : text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}/`,
    received,
    answer(route: string, answer: Answering) {
      answers.set(route, answer);
    },
    reset() {
      answers.clear();
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
