/** Time limits: a client that stops half-way through its request, an identity provider that freezes. */
import net from 'node:net';

import { startStack, type Stack } from '../test-support/stack';

jest.setTimeout(60000);

let stack: Stack;
beforeAll(async () => {
  // Short limits keep the tests quick. The header limit is below the one for the whole request, so
  // each half-sent case meets its own.
  stack = await startStack({
    headersTimeoutMs: 1000,
    requestTimeoutMs: 2000,
    identityTimeoutMs: 1500,
  });
});
afterAll(async () => {
  // Resumed before the stop, so a provider left paused by a failed test does not stand in the way
  // of the teardown.
  stack?.emulator.resume();
  await stack?.stop();
});

/** Writes `request` and never more; resolves with what came back once the server closed. */
function halfSent(request: string): Promise<{ answer: string; afterMs: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // The socket is not ended after the write, so the connection stays open until the server
    // closes it.
    const socket = net.connect(stack.server.port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('close', () => resolve({ answer, afterMs: Date.now() - started }));
    // An error comes before the close event, so the rejection wins and the later resolve has no
    // effect.
    socket.on('error', reject);
  });
}

describe('a request that stops half-way is answered 408 and closed', () => {
  // The second case announces 100 bytes of body and sends 12.
  it.each([
    ['in its header block', 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Relleno: a'],
    [
      'in its body',
      'POST /api/v1/shop/bag/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n[{"product":',
    ],
  ])('%s', async (_name, request) => {
    const { answer, afterMs } = await halfSent(request);
    // Skips the four characters of the blank line that ends the headers.
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    expect([answer.slice(0, 12), JSON.parse(body)]).toEqual([
      'HTTP/1.1 408',
      { detail: 'La petición tardó demasiado en llegar.' },
    ]);
    // The limit (1 s for the headers, 2 s for the whole request), checked every second.
    expect(afterMs).toBeLessThan(5000);
  });
});

describe('a frozen identity provider', () => {
  it('a token not seen before is answered 503 within the time limit, not left hanging', async () => {
    const customer = await stack.customer('congelado');
    // Paused after the customer exists, since creating one may need the provider.
    stack.emulator.pause();
    try {
      const started = Date.now();
      const answer = await customer.call('GET', 'people/customer/');
      expect([answer.status, answer.body, Date.now() - started < 4000]).toEqual([
        503,
        {
          detail:
            'No se pudo comprobar tu identidad en este momento. Inténtalo de nuevo en unos minutos.',
        },
        true,
      ]);
    } finally {
      stack.emulator.resume();
    }
    // The same customer is accepted once the provider answers, so the failed check was not
    // remembered as a refusal.
    expect((await customer.call('GET', 'people/customer/')).status).toBe(200);
  });
});
