/**
 * Serves a static web build on loopback as a host would: gzip or brotli when the browser takes
 * it, content-hashed files cached for a year, the rest revalidated; unknown paths get index.html
 * (single-page app).
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; pictures are compressed already. */
const TEXTUAL = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.txt']);

/** A name carrying its content's hash (`index-3f2a….js`, `Ionicons.f58c….ttf`) never changes. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

export function cacheControl(file: string): string {
  return HASHED.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=0, must-revalidate';
}

export async function serveStatic(root: string, port = 0) {
  const base = path.resolve(root);
  // A build does not change while it is served: each file is compressed once, as a host's cache
  // would keep it (brotli at its top quality takes seconds for the start-up bundle).
  const cache = new Map<string, Buffer>();
  const compressed = (file: string, encoding: 'br' | 'gzip') => {
    const key = `${encoding} ${file}`;
    let body = cache.get(key);
    if (!body) {
      const raw = fs.readFileSync(file);
      body =
        encoding === 'br'
          ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } })
          : zlib.gzipSync(raw, { level: 6 });
      cache.set(key, body);
    }
    return body;
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const wanted = path.resolve(base, `.${decodeURIComponent(url.pathname)}`);
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    const file =
      inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(base, 'index.html');
    const ext = path.extname(file);
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding: 'br' | 'gzip' | undefined = !TEXTUAL.has(ext)
      ? undefined
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : undefined;
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    if (encoding) res.end(compressed(file, encoding));
    else fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
