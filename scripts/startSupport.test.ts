/*
 * Checks three helpers behind the start command: the filter on Expo's output, the search for split
 * bundles in bundle text, and the TCP relay to loopback. The first two run on fixed strings and
 * compare the exact result, order included. The relay test opens real sockets on this machine, so
 * it must close both servers itself.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expoOutputFilter, relayToLoopback, splitBundlesOf } from './startSupport';

describe('the terminal of npm start', () => {
  it('keeps errors with what follows them and drops the rest', () => {
    // The filter remembers whether it is inside an error, so one instance must see the lines in
    // order.
    const keep = expoOutputFilter();
    const lines = [
      'Starting project at /work/quindora',
      'Waiting on http://localhost:8081',
      'Web Bundled 8458ms index.ts (710 modules)',
      ` Web LOG  Call: Carrito {"results":[${'{"id":1},'.repeat(100)}]}`,
      'Web INFO  [identity] signed in',
      '\u001b[31mWeb ERROR\u001b[39m  Unable to resolve module ./missing from src/ui/bag/bag.tsx',
      '  > 1 | import { missing } from "./missing";',
      '',
      'Web LOG  after the error',
      'Error: listen EADDRINUSE: address already in use :::8081',
      '    at Server.setupListenHandle (node:net:1817:16)',
      'Web WARN  a warning',
    ];
    // Colour codes are ignored for matching but kept in the output. The blank line ends the first
    // error and is itself dropped; the WARN line ends the second without one.
    expect(lines.filter(keep)).toEqual([
      '\u001b[31mWeb ERROR\u001b[39m  Unable to resolve module ./missing from src/ui/bag/bag.tsx',
      '  > 1 | import { missing } from "./missing";',
      'Error: listen EADDRINUSE: address already in use :::8081',
      '    at Server.setupListenHandle (node:net:1817:16)',
    ]);
  });
});

describe('the split bundles a development bundle loads', () => {
  const base = 'http://localhost:8081/index.ts.bundle?platform=web&dev=true&hot=false&lazy=true';
  it('finds our own, once, and leaves out other platforms', () => {
    const bundle = [
      '"/foobar.bundle?platform=android&modulesOnly=true&runModule=false"',
      '"/src/ui/shop/shopping.bundle?platform=web&dev=true&lazy=true&modulesOnly=true&runModule=false"',
      '"/src/ui/shop/shopping.bundle?platform=web&dev=true&lazy=true&modulesOnly=true&runModule=false"',
      '"/src/ui/bag/lazy.bundle?platform=web\\u0026dev=true\\u0026modulesOnly=true"',
    ].join(',');
    expect(splitBundlesOf(bundle, base)).toEqual([
      'http://localhost:8081/src/ui/shop/shopping.bundle?platform=web&dev=true&lazy=true&modulesOnly=true&runModule=false',
      'http://localhost:8081/src/ui/bag/lazy.bundle?platform=web&dev=true&modulesOnly=true',
    ]);
  });
});

describe("the relay from the computer's network address to the local stack", () => {
  it('answers at the other address as on 127.0.0.1, and closes with connections open', async () => {
    const backend = http.createServer((request, response) => response.end(`hola ${request.url}`));
    await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
    const { port } = backend.address() as AddressInfo;
    // Any 127.x address is this machine's, and stands for its network address here.
    const relay = await relayToLoopback('127.0.0.2', port);
    try {
      const answer = await fetch(`http://127.0.0.2:${port}/api/v1/`);
      expect([answer.status, await answer.text()]).toEqual([200, 'hola /api/v1/']);
    } finally {
      // Fetch may keep its connection alive, so closing has to destroy open sockets rather than
      // wait for them.
      await relay.close();
      backend.closeAllConnections();
      await new Promise((resolve) => backend.close(resolve));
    }
    await expect(fetch(`http://127.0.0.2:${port}/`)).rejects.toThrow('fetch failed');
  });
});
