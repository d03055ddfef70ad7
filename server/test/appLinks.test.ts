/** The local backend serves the verification files the web build writes. */
import Fastify from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeAppLinkFiles } from '../../scripts/appLinkFiles';
import { appLinkRoutes } from '../src/appLinks/routes';

/**
 * 64 hex digits, the length of a SHA-256 hash, written without separators as the environment
 * variable holds it.
 */
const FINGERPRINT = 'AB'.repeat(32);

describe('the app-link files of the local backend', () => {
  let folder: string;

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-links-'));
  });

  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  /** A backend holding only these routes, on a free port; gives a GET of a path. */
  const serve = async () => {
    const app = Fastify();
    appLinkRoutes(app, path.join(folder, '.well-known'));
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    // The server is registered for closing as soon as it listens, so it is shut down even if the
    // test fails later.
    closers.push(() => app.close());
    return async (url: string) => {
      const answer = await fetch(base + url);
      return {
        status: answer.status,
        type: answer.headers.get('content-type'),
        body: await answer.text(),
      };
    };
  };
  // Declared after serve, which is fine because serve first runs inside a test, when this list
  // already exists.
  const closers: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so no server is closed twice.
    await Promise.all(closers.splice(0).map((close) => close()));
  });

  it('are the files of the build, as JSON, and a build without them leaves nothing behind', async () => {
    const env = { ANDROID_CERT_SHA256: FINGERPRINT, APPLE_TEAM_ID: 'ABCDE12345' };
    writeAppLinkFiles(folder, env);
    const get = await serve();
    for (const name of ['assetlinks.json', 'apple-app-site-association']) {
      // The second file has no extension to derive a type from, yet it must be served as JSON too.
      expect(await get(`/.well-known/${name}`)).toEqual({
        status: 200,
        type: 'application/json; charset=utf-8',
        body: fs.readFileSync(path.join(folder, '.well-known', name), 'utf8'),
      });
    }
    const android = await get('/.well-known/assetlinks.json');
    // The fingerprint is cut into pairs and joined with colons, so 'ABAB…' becomes 'AB:AB:…' with
    // 32 pairs.
    expect(JSON.parse(android.body)[0].target).toEqual({
      namespace: 'android_app',
      package_name: 'com.quindora.app',
      sha256_cert_fingerprints: [FINGERPRINT.match(/../g)!.join(':')],
    });

    // Writing with no settings must remove the earlier files. The same running server then answers
    // 404, so it cannot be serving copies kept from before.
    writeAppLinkFiles(folder, {});
    expect(await get('/.well-known/assetlinks.json')).toEqual({
      status: 404,
      type: 'application/json; charset=utf-8',
      body: JSON.stringify({ detail: 'Recurso no encontrado.' }),
    });
  });
});
