/**
 * What the HTTP layer refuses on its own, receipts over the size limit on a kept-alive
 * connection, the fault modes a browser meets, and answers kept in memory staying true to the
 * database.
 */
import fs from 'node:fs';
import net from 'node:net';

import { MAX_RECEIPT_BYTES } from '../src/shop/receiptFiles';
import { articles, fillBag, placeOrder } from '../test-support/fixtures';
import { startStack, type Customer, type Stack } from '../test-support/stack';

// This limit holds for each test and each hook. The upload test needs the room, since it sends
// several files of 5 MB or more with a pause after every piece.
jest.setTimeout(60000);

let stack: Stack;
let customer: Customer;
// One stack and one customer serve every suite below, so orders, bag lines and renamed products
// left by one test are still there for the next. The "faults" option goes with the "/__faults/"
// calls further down.
beforeAll(async () => {
  stack = await startStack({ faults: true });
  customer = await stack.customer();
});
// The optional call matters when startStack itself fails: "stack" is then undefined, and a plain
// call would add a second error on top of the real one.
afterAll(() => stack?.stop());

const JSON_TYPE = 'application/json; charset=utf-8';

/** Sends raw bytes and reads the whole answer (the server closes the connection after it). */
function rawExchange(request: string): Promise<string> {
  // The promise resolves on "close" and not on the first data, so a request sent through here must
  // lead the server to end the connection, either through a protocol error or through "Connection:
  // close". Otherwise the test hangs until its timeout. A raw socket is used because fetch cannot
  // send malformed HTTP.
  return new Promise((resolve, reject) => {
    const socket = net.connect(stack.server.port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * The 4 skips the blank line itself (CR LF CR LF), so only the bytes after the headers are left
 * for JSON.parse.
 */
const bodyOf = (answer: string) => answer.slice(answer.indexOf('\r\n\r\n') + 4);

describe('refusals of the HTTP layer carry a Spanish detail', () => {
  const json = { 'content-type': 'application/json' };
  // Each row breaks one rule. The oversized body is well-formed JSON, 40,000 times "1," plus
  // "[1]", 80,003 bytes in all, so only its size can refuse it. The "%A" that ends the broken path
  // has one hex digit where an escape needs two. The name "a%3Ab" decodes to "a:b", and its detail
  // leaves the name out. The body with bad bytes is a Blob because a string would be encoded again
  // as valid UTF-8.
  it.each<
    [string, string, string, { raw?: BodyInit; headers?: Record<string, string> }, number, string]
  >([
    [
      'a repeated search text',
      'GET',
      'products/popular/?subcategory=1&name=a&name=b',
      {},
      400,
      'El parámetro "name" debe aparecer una sola vez.',
    ],
    [
      'a repeated category',
      'GET',
      'products/subcategories/?category=1&category=2',
      {},
      400,
      'El parámetro "category" debe aparecer una sola vez.',
    ],
    [
      'a repeated parameter on a customer route',
      'GET',
      'shop/orders/?payment_order=0&payment_order=1',
      {},
      400,
      'El parámetro "payment_order" debe aparecer una sola vez.',
    ],
    [
      'a repeated parameter whose name is no plain word',
      'GET',
      'products/categories/?a%3Ab=1&a%3Ab=2',
      {},
      400,
      'El parámetro debe aparecer una sola vez.',
    ],
    [
      'malformed JSON',
      'POST',
      'shop/bag/',
      { raw: '[{"product": 1,', headers: json },
      400,
      'El cuerpo de la petición no es un JSON válido.',
    ],
    [
      'a body that is not JSON',
      'POST',
      'shop/bag/',
      { raw: 'product=1', headers: { 'content-type': 'text/plain' } },
      415,
      'Tipo de contenido no admitido, envíe JSON.',
    ],
    [
      'a JSON body over the limit',
      'POST',
      'shop/bag/',
      { raw: `[${'1,'.repeat(40000)}1]`, headers: json },
      413,
      'La petición es demasiado grande.',
    ],
    [
      'a path segment over the length limit',
      'GET',
      `shop/orders/${'9'.repeat(150)}/`,
      {},
      414,
      'La dirección pedida es demasiado larga.',
    ],
    [
      'a broken escape in a path segment',
      'GET',
      'shop/orders/%E0%A4%A/',
      {},
      400,
      'La dirección pedida no es válida.',
    ],
    ['an unknown route', 'GET', 'nada/por/aqui/', {}, 404, 'Recurso no encontrado.'],
    [
      'bytes that are not UTF-8 in a JSON body',
      'PUT',
      'people/customer/',
      { raw: new Blob([Buffer.from('{"first_name": "a\xff\xfe\xfdb"}', 'latin1')]), headers: json },
      400,
      'El cuerpo de la petición contiene caracteres no válidos.',
    ],
    [
      'a JSON body declared in another charset',
      'PUT',
      'people/customer/',
      {
        raw: '{"first_name": "Rosa"}',
        headers: { 'content-type': 'application/json; charset=latin1' },
      },
      415,
      'Envíe el cuerpo JSON codificado en UTF-8.',
    ],
    [
      'a NUL in a search text',
      'GET',
      'products/popular/?subcategory=1&name=%00',
      {},
      400,
      'El parámetro "name" contiene caracteres no válidos.',
    ],
    [
      'a flag neither 0 nor 1',
      'GET',
      'products/popular/?popular=abc',
      {},
      400,
      'El parámetro "popular" debe ser 0 o 1.',
    ],
    [
      'a deals flag neither 0 nor 1',
      'GET',
      'products/promotions/?deals=true',
      {},
      400,
      'El parámetro "deals" debe ser 0 o 1.',
    ],
  ])('%s', async (_name, method, route, options, status, detail) => {
    const answer = await customer.call(method, route, options);
    // Status, type and body are compared together, so a failure shows all three at once. The body
    // must hold "detail" and nothing else.
    expect([answer.status, answer.headers.get('content-type'), answer.body]).toEqual([
      status,
      JSON_TYPE,
      { detail },
    ]);
  });

  // These rows do not ask for the connection to be closed, so they also rely on the server hanging
  // up after a parse error. The 20,000 characters exceed the 16 KiB that Node's HTTP parser allows
  // for headers by default.
  it.each([
    [
      'a header block over the size limit',
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Relleno: ${'a'.repeat(20000)}\r\n\r\n`,
      'HTTP/1.1 431',
      'Las cabeceras de la petición son demasiado grandes.',
    ],
    [
      'bytes that are not HTTP',
      'HOLA QUE TAL\r\n\r\n',
      'HTTP/1.1 400',
      'La petición no es una petición HTTP válida.',
    ],
  ])('%s, refused before any route', async (_name, request, statusLine, detail) => {
    const answer = await rawExchange(request);
    // Only as many characters as the expected text has are compared: "HTTP/1.1 431" is 12 long, so
    // the reason phrase after the code is free to change.
    expect([answer.slice(0, statusLine.length), JSON.parse(bodyOf(answer))]).toEqual([
      statusLine,
      { detail },
    ]);
  });

  // The counterpart of the repeated-parameter rows: two parameters with different names must pass,
  // so repeats are counted by name. The 25 depends on the catalogue the stack starts with.
  it('a single parameter of each name is still read', async () => {
    const answer = await stack.call('GET', 'products/popular/?subcategory=2&name=Blusa');
    expect([answer.status, answer.body.count]).toEqual([200, 25]);
  });
});

describe('forms and protocol details are refused with a Spanish detail too', () => {
  let orderId: number;
  // The order is paid by transfer and left unpaid, the state in which a receipt is awaited. The
  // cases below share it, so none of them may change its status.
  beforeAll(async () => {
    await fillBag(customer, [
      { product: articles(stack.server.db, { minStock: 10 }, 2)[1].id, quantity: 1 },
    ]);
    orderId = (await placeOrder(customer, { method: 'Bank Transfer' })).id;
  });
  const part = (name: string, value: string) =>
    `--zz\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // The part stops inside the file's content, with no closing boundary. Sent alone it is therefore
  // a cut form; a row that wants a whole form has to append "--zz--" itself.
  const filePart =
    '--zz\r\nContent-Disposition: form-data; name="receipt"; filename="r.png"\r\n' +
    'Content-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n0000';

  // The second row is both cut and too big, and the size has to win: 413, not the 400 of an
  // incomplete form. The third row sends campo0 to campo11 before the file and closes its boundary
  // properly, so only the number of fields is at fault.
  it.each([
    [
      'a form cut before its closing boundary',
      filePart,
      400,
      'El formulario del comprobante llegó incompleto.',
    ],
    [
      'a form cut after more than the size limit of its file',
      filePart + '0'.repeat(MAX_RECEIPT_BYTES + 1000),
      413,
      'El comprobante supera el tamaño máximo de 5 MB.',
    ],
    [
      'a form with too many fields',
      Array.from({ length: 12 }, (_, i) => part(`campo${i}`, 'x')).join('') +
        filePart +
        '\r\n--zz--\r\n',
      413,
      'El formulario tiene demasiados campos, envíe solo el archivo en el campo "receipt".',
    ],
  ])('%s', async (_name, raw, status, detail) => {
    // The body is a ready-made string, so the content type is given by hand, and its boundary must
    // stay equal to the "zz" used in the parts.
    const answer = await customer.call('POST', `shop/orders/${orderId}/receipt/`, {
      raw,
      headers: { 'content-type': 'multipart/form-data; boundary=zz' },
    });
    expect([answer.status, answer.body]).toEqual([status, { detail }]);
    // A refusal must leave no trace: the order still awaits payment, which is also what the next
    // row needs to start from.
    expect((await customer.call('GET', `shop/orders/${orderId}/`)).body.status).toBe(
      'Pendiente de pago',
    );
  });

  // Each request asks for "Connection: close", which rawExchange needs in order to finish.
  // "OPTIONS *" lacks both preflight headers while the third row lacks only the method, yet both
  // get the same detail. For "Expect", HTTP defines no value but "100-continue".
  it.each([
    [
      'a request without "Host"',
      'GET /health HTTP/1.1\r\nConnection: close\r\n\r\n',
      'HTTP/1.1 400',
      'Falta la cabecera "Host" de la petición.',
    ],
    [
      'OPTIONS *',
      'OPTIONS * HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      'HTTP/1.1 400',
      'La comprobación previa necesita las cabeceras "Origin" y "Access-Control-Request-Method".',
    ],
    [
      'a preflight without its method',
      'OPTIONS /api/v1/shop/bag/ HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://localhost:8081\r\nConnection: close\r\n\r\n',
      'HTTP/1.1 400',
      'La comprobación previa necesita las cabeceras "Origin" y "Access-Control-Request-Method".',
    ],
    [
      'an "Expect" the server does not know',
      'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 999-weird\r\nConnection: close\r\n\r\n',
      'HTTP/1.1 417',
      'El servidor no admite la expectativa pedida en "Expect".',
    ],
  ])('%s', async (_name, request, statusLine, detail) => {
    const answer = await rawExchange(request);
    // The header is searched for without regard to case, because HTTP header names have none. The
    // charset is not compared here, unlike in the first table.
    expect([
      answer.slice(0, statusLine.length),
      /content-type: application\/json/i.test(answer),
      JSON.parse(bodyOf(answer)),
    ]).toEqual([statusLine, true, { detail }]);
  });
});

describe('a receipt over the size limit', () => {
  const PNG_HEADER = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // The folder may not exist before a first receipt is stored, which counts as no files. The names
  // are sorted so that two listings can be compared directly.
  const uploads = () =>
    fs.existsSync(stack.server.context.uploadDir)
      ? fs.readdirSync(stack.server.context.uploadDir).sort()
      : [];

  /**
   * One kept-alive connection on which each request is written in pieces, with a pause between
   * them so the server reads each piece on its own, and each answer is read before the next.
   */
  function connection() {
    const socket = net.connect(stack.server.port, '127.0.0.1');
    // Bytes that no answer has claimed yet. They are kept as a Buffer because Content-Length
    // counts bytes: the "ñ" of "tamaño" is one character but two bytes in UTF-8.
    let received = Buffer.alloc(0);
    // Holds the one reader still waiting for its answer. A second call to answer() before the
    // first resolves would overwrite it and leave the first promise pending, so uploads must be
    // awaited one after another.
    let waiting: (() => void) | null = null;
    socket.on('data', (chunk) => {
      received = Buffer.concat([received, chunk]);
      waiting?.();
    });
    const answer = () =>
      new Promise<{ status: number; body: unknown }>((resolve) => {
        // Runs again on each chunk and returns early until the blank line, and then the whole
        // body, have arrived. An answer split over several chunks is thus parsed only once it is
        // complete.
        waiting = () => {
          const end = received.indexOf('\r\n\r\n');
          if (end < 0) return;
          const head = received.subarray(0, end).toString();
          const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? 0);
          if (received.length < end + 4 + length) return;
          const body = received.subarray(end + 4, end + 4 + length).toString();
          // Drops exactly this answer and keeps whatever follows it, so the next reader starts at
          // a status line.
          received = received.subarray(end + 4 + length);
          waiting = null;
          resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body) });
        };
        // Tried at once as well, since the answer may already be in the buffer and no further
        // "data" event would then come to wake the reader.
        waiting();
      });
    return {
      /** Posts a receipt of `size` bytes, the file's bytes cut into pieces at `cuts`. */
      async upload(orderId: number, size: number, cuts: number[]) {
        const boundary = 'limiteDePrueba';
        const start = Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="receipt"; filename="r.png"\r\n` +
            'Content-Type: image/png\r\n\r\n',
        );
        // The file is the 16 header bytes followed by zeros up to "size", so "size" must be at
        // least 16.
        const file = Buffer.concat([PNG_HEADER, Buffer.alloc(size - PNG_HEADER.length)]);
        const end = Buffer.from(`\r\n--${boundary}--\r\n`);
        const head = Buffer.from(
          `POST /api/v1/shop/orders/${orderId}/receipt/ HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
            `Authorization: Firebase ${customer.idToken}\r\nConnection: keep-alive\r\n` +
            `Content-Type: multipart/form-data; boundary=${boundary}\r\n` +
            `Content-Length: ${start.length + file.length + end.length}\r\n\r\n`,
        );
        // With cuts [M - 1, M] and size M + 65536 the edges are 0, M - 1, M and M + 65536. The
        // pieces then carry M - 1 bytes, 1 byte and 65,536 bytes of the file. Without cuts there
        // are two edges and a single piece. Cuts must be in ascending order.
        const edges = [0, ...cuts, file.length];
        const pieces = [Buffer.concat([head, start, file.subarray(0, edges[1])])];
        for (let i = 1; i < edges.length - 1; i += 1) {
          pieces.push(file.subarray(edges[i], edges[i + 1]));
        }
        // The closing boundary travels with the last bytes of the file, so it never forms a piece
        // of its own and the number of pieces stays one more than the number of cuts.
        pieces[pieces.length - 1] = Buffer.concat([pieces[pieces.length - 1], end]);
        // The reader is set before the first write, because a refusal may arrive while pieces are
        // still being sent. Writing goes on regardless: the request declared its full length, and
        // the next request on this connection must start after it.
        const answered = answer();
        for (const piece of pieces) {
          socket.write(piece);
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
        return answered;
      },
      closed: () => socket.destroyed,
      close: () => socket.destroy(),
    };
  }

  it('is refused with 413 whatever the pieces it comes in, on one kept-alive connection', async () => {
    await fillBag(customer, [
      { product: articles(stack.server.db, { minStock: 10 })[0].id, quantity: 1 },
    ]);
    const order = await placeOrder(customer, { method: 'Bank Transfer' });
    const before = uploads();
    const link = connection();
    const M = MAX_RECEIPT_BYTES;
    // The sizes run from one byte over the limit to twice the limit. The cuts put the crossing
    // just after a piece, inside a piece, or one byte before a piece ends, and the last try sends
    // everything in one write.
    const tries: [size: number, cuts: number[]][] = [
      // The file reaches the limit exactly at the end of a piece: the rest comes later.
      [M + 10, [M]],
      [M + 1, [M]],
      [M + 2, [M + 1]],
      [M + 65536, [M - 1, M]],
      [2 * M, []],
    ];
    const answers = [];
    for (const [size, cuts] of tries) answers.push(await link.upload(order.id, size, cuts));
    // Exactly M bytes are accepted, so the limit is inclusive. Sending them on the same connection
    // after the refusals also shows that those left both the connection and the order usable.
    const fits = await link.upload(order.id, M, [M - 1]);
    link.close();
    expect(answers).toEqual(
      tries.map(() => ({
        status: 413,
        body: { detail: 'El comprobante supera el tamaño máximo de 5 MB.' },
      })),
    );
    const stored = (fits.body as { receipt: string }).receipt;
    // The folder may gain this one file and no other, so a refused upload must not leave a partial
    // file behind.
    expect([fits.status, uploads()]).toEqual([201, [...before, stored].sort()]);
    expect(fs.statSync(`${stack.server.context.uploadDir}/${stored}`).size).toBe(M);
  });
});

describe('fault modes a browser meets', () => {
  afterEach(() => stack.call('DELETE', '/__faults/'));
  const origin = 'http://localhost:8081';

  // The "refuse" mode appears twice, first with its default status and detail and then with both
  // replaced by the request. For "wrongtype" the expected text includes the quotes, because the
  // body is a JSON string with status 200.
  it.each([
    ['wrongtype', {}, 200, '"una respuesta inesperada"'],
    ['refuse', {}, 403, JSON.stringify({ detail: 'Acceso denegado por una falla de prueba.' })],
    [
      'refuse',
      { status: 503, detail: 'Servicio en pausa.' },
      503,
      JSON.stringify({ detail: 'Servicio en pausa.' }),
    ],
    ['html500', {}, 500, '<!doctype html><html><body><h1>Server Error (500)</h1></body></html>'],
  ])(
    '%s %o answers %i with its body, readable from the web app',
    async (mode, extra, status, text) => {
      await stack.call('POST', '/__faults/', {
        body: { path: '/api/v1/products/*', mode, ...extra },
      });
      // Plain fetch is used because one of the bodies is HTML and the exact text matters. Node's
      // fetch does not enforce CORS as a browser does, so the test has to check the allow-origin
      // header itself.
      const answer = await fetch(`${stack.api}products/categories/`, { headers: { origin } });
      expect([
        answer.status,
        await answer.text(),
        answer.headers.get('access-control-allow-origin'),
      ]).toEqual([status, text, origin]);
    },
  );

  it('drop closes the connection without an answer, and only on the chosen routes', async () => {
    await stack.call('POST', '/__faults/', {
      body: { path: '/api/v1/products/categories/', mode: 'drop' },
    });
    // "fetch failed" is the message Node's fetch gives for a network failure, as opposed to an
    // answer with an error status, which would not reject.
    await expect(fetch(`${stack.api}products/categories/`)).rejects.toThrow('fetch failed');
    expect((await stack.call('GET', 'products/subcategories/?category=1')).status).toBe(200);
  });
});

describe('answers kept in memory follow the database', () => {
  // A function and not a constant, because the body of describe runs before beforeAll has set
  // "stack".
  const db = () => stack.server.db;
  const page = (who: Stack['call'] | Customer['call']) =>
    who('GET', 'products/popular/?subcategory=3&page=1').then((answer) => answer.body);

  it('a product page shows a renamed product and a customer sees only their own favourites', async () => {
    // This first read lets the server keep the page before the name is changed straight in the
    // database, with no request that could tell the server about it.
    const first = (await page(stack.call)).results[0];
    db().prepare('UPDATE products SET name = ? WHERE id = ?').run('Chaqueta renombrada', first.id);
    const wish = await customer.call('POST', 'experience/wishlist/', {
      body: { product: first.id },
    });
    // Both pages are read after the wish is stored, the visitor's first. A page shared between
    // callers would show up as a favourite on the wrong side.
    const [visitor, own] = [
      (await page(stack.call)).results[0],
      (await page(customer.call)).results[0],
    ];
    expect([visitor, own]).toEqual([
      { ...first, name: 'Chaqueta renombrada' },
      { ...first, name: 'Chaqueta renombrada', favorite: wish.body.id },
    ]);
    await customer.call('DELETE', `experience/wishlist/${wish.body.id}/`, {
      body: { product: wish.body.id },
    });
    expect((await page(customer.call)).results[0].favorite).toBeNull();
  });

  const fresh = () => articles(db(), { minStock: 10 }, 40);
  // Moves on by one with each case, giving positions 30, 31, 32 and 33 of a list that is read
  // again each time. At least 34 articles with enough stock are needed.
  let used = 0;
  // Each row pairs a direct database change with the fields it must alter. Prices are stored in
  // hundredths: 1234 becomes a unit price of 12.34, and 24.68 for the 2 units in the bag. Going
  // from 2 to 4 units doubles price and discount. A stock of 1 is below the 2 units wanted, hence
  // the message.
  it.each<
    [string, (articleId: number, lineId: number) => void, (line: any) => Record<string, unknown>]
  >([
    [
      'a stock change',
      (articleId) => db().prepare('UPDATE articles SET stock = 1 WHERE id = ?').run(articleId),
      () => ({ message: 'Solo quedan 1 unidades disponibles' }),
    ],
    [
      'a price change',
      (articleId) =>
        db()
          .prepare('UPDATE articles SET price = 1234, special_price = NULL WHERE id = ?')
          .run(articleId),
      () => ({ unit_price: 12.34, price: 24.68, discount: 0 }),
    ],
    [
      'a quantity change',
      (_articleId, lineId) =>
        db().prepare('UPDATE bag_lines SET quantity = 4 WHERE id = ?').run(lineId),
      (line) => ({ quantity: 4, price: line.price * 2, discount: line.discount * 2 }),
    ],
    [
      'a renamed product',
      (articleId) =>
        db()
          .prepare(
            'UPDATE products SET name = ? WHERE id = (SELECT product_id FROM articles WHERE id = ?)',
          )
          .run('Falda renombrada', articleId),
      () => ({ product_name: 'Falda renombrada' }),
    ],
  ])('the bag shows %s', async (_name, change, expected) => {
    const shopper = await stack.customer('bolsa');
    // Each case changes an article of its own, far from the ones the other tests use.
    const article = fresh()[30 + used++];
    const [line] = await fillBag(shopper, [{ product: article.id, quantity: 2 }]);
    const before = (await shopper.call('GET', 'shop/bag/')).body;
    // The repeated read must equal the first, so the bag is known to be steady before the change
    // and may by then be answered from memory.
    expect((await shopper.call('GET', 'shop/bag/')).body).toEqual(before);
    change(article.id, line.id);
    const after = (await shopper.call('GET', 'shop/bag/')).body;
    // Everything outside the expected fields must stay as it was, and the bag must still hold
    // exactly one line.
    expect(after).toEqual([{ ...before[0], ...expected(before[0]) }]);
  });
});
