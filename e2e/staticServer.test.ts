/** The static host answers as a real one would: compressed text, cache headers by file name. */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { serveStatic } from './staticServer';

let dir: string;
let host: Awaited<ReturnType<typeof serveStatic>>;

// The script's name carries 20 hex digits, more than the 16 that `HASHED` asks for, so it gets the
// year-long cache header; the other three names carry no hash and must be revalidated.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><p>app</p>');
  fs.writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  fs.mkdirSync(path.join(dir, 'js'));
  fs.writeFileSync(path.join(dir, 'js', 'index-0123456789abcdef0123.js'), 'let a = 1;'.repeat(50));
  fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.from([137, 80, 78, 71]));
  host = await serveStatic(dir);
});
afterAll(async () => {
  await host.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Raw answer: headers as sent and the body as it came, decoded by its Content-Encoding. */
function get(file: string, encoding?: string) {
  // `http.get` hands over the body undecoded, while `fetch` would decompress it by itself, so the
  // encoding reported here is the one that was really sent.
  return new Promise<{ type: string; encoding: string; cache: string; body: string }>(
    (resolve, reject) => {
      // With no encoding given, no Accept-Encoding header is sent, and the server must answer with
      // the plain file.
      const headers = encoding ? { 'Accept-Encoding': encoding } : undefined;
      http
        .get(`${host.url}${file}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const sent = String(res.headers['content-encoding'] ?? '');
            const body =
              sent === 'br'
                ? zlib.brotliDecompressSync(raw)
                : sent === 'gzip'
                  ? zlib.gunzipSync(raw)
                  : raw;
            resolve({
              type: String(res.headers['content-type']),
              encoding: sent,
              cache: String(res.headers['cache-control']),
              body: body.toString('latin1'),
            });
          });
        })
        .on('error', reject);
    },
  );
}

const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'public, max-age=0, must-revalidate';

// The empty path names the folder itself and `an/app/route` names nothing on disk, so both fall
// back to index.html. The first row also shows that brotli is chosen although the browser lists it
// last.
it.each([
  ['', 'gzip, deflate, br', 'text/html; charset=utf-8', 'br', REVALIDATE, '<p>app</p>'],
  ['robots.txt', 'gzip', 'text/plain; charset=utf-8', 'gzip', REVALIDATE, 'User-agent: *'],
  [
    'js/index-0123456789abcdef0123.js',
    'gzip',
    'text/javascript; charset=utf-8',
    'gzip',
    FOREVER,
    'let a',
  ],
  [
    'js/index-0123456789abcdef0123.js',
    undefined,
    'text/javascript; charset=utf-8',
    '',
    FOREVER,
    'let a',
  ],
  ['logo.png', 'gzip, br', 'image/png', '', REVALIDATE, 'PNG'],
  ['an/app/route', 'gzip', 'text/html; charset=utf-8', 'gzip', REVALIDATE, '<p>app</p>'],
])('/%s taking %s', async (file, accepted, type, encoding, cache, text) => {
  const answer = await get(file, accepted);
  // The body is reduced to whether it holds the row's text, so one `toEqual` compares the headers
  // exactly and the content loosely, and a failure shows all four together.
  expect({ ...answer, body: answer.body.includes(text) }).toEqual({
    type,
    encoding,
    cache,
    body: true,
  });
});
