import { getApps, initializeApp } from 'firebase/app';

import { log } from '@/lib/logger';
import type { FirebaseCore, FirebaseOptions } from '@/platform/types';

/** The default Firebase app, on the web and on phones alike (JS SDK). */
export const firebaseCore: FirebaseCore = {
  async initialize(options: FirebaseOptions) {
    if (getApps().length > 0) return;
    initializeApp(options);
    log.debug(`firebase: app initialised for project ${options.projectId}`);
  },
};
