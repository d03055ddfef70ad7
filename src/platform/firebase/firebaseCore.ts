import { log } from '@/lib/logger';
import type { FirebaseCore, FirebaseOptions } from '@/platform/types';

/**
 * The default Firebase app, on the web and on phones alike (JS SDK). The SDK is loaded here, on
 * the first initialisation, so it stays out of the start-up bundle.
 */
export const firebaseCore: FirebaseCore = {
  async initialize(options: FirebaseOptions) {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length > 0) return;
    initializeApp(options);
    log.debug(`firebase: app initialised for project ${options.projectId}`);
  },
};
