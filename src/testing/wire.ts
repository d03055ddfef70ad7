import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { DioHandler } from '@/api/dioHandler';
import { ApiRoute } from '@/api/routes';
import { startTestServer, type TestServer } from './httpServer';

/**
 * For a test file that talks to a real local HTTP server: the server for the whole file, and for
 * each test a fresh fake platform, no identity header and the routes pointed at the server.
 */
export function wireTest(): { readonly server: TestServer; readonly fake: FakePlatform } {
  let server: TestServer;
  let fake: FakePlatform;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    fake = createFakePlatform();
    installPlatform(fake);
    DioHandler.removeAuthorization();
    ApiRoute.useHost(server.host);
  });
  return {
    get server() {
      return server;
    },
    get fake() {
      return fake;
    },
  };
}
