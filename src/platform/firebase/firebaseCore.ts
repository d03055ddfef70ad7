import { log } from '@/lib/logger';
import type { FirebaseCore, FirebaseOptions } from '@/platform/types';

/** The part of the Firebase SDK the default app needs. */
export interface FirebaseAppSdk {
  getApps: () => readonly unknown[];
  initializeApp: (options: FirebaseOptions) => unknown;
}

/**
 * The default Firebase app, on the web and on phones alike (JS SDK). The SDK is loaded here, on
 * the first initialisation, so it stays out of the start-up bundle. On the web it comes with the
 * identity chunk, which needs the same SDK core: a chunk of its own would put that core, shared
 * by two chunks, in the common part every start loads.
 */
export function createFirebaseCore(load: () => Promise<FirebaseAppSdk>): FirebaseCore {
  return {
    async initialize(options: FirebaseOptions) {
      const { getApps, initializeApp } = await load();
      if (getApps().length > 0) return;
      initializeApp(options);
      log.debug(`firebase: app initialised for project ${options.projectId}`);
    },
  };
}
