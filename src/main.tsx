import { registerRootComponent } from 'expo';

import { untilHomeDrawn } from '@/lib/homeDrawn';
import { Root, showRoot, startWithRoot } from '@/root/Root';
import { startUp } from '@/root/startUp';
import { PushNotificationsService } from '@/services/pushNotificationsService';
import { installPlatform, platform } from './platform';
import { createPlatform } from './platform/real';

/**
 * Entry point: the platform services and the background message handler, then the root. The
 * start-up sequence that lets the root through waits for the root's first showing: a launch in
 * the background for a message alone (a headless task on Android, a background launch on iOS)
 * runs the handler and nothing of the app.
 */
export function main(): void {
  installPlatform(createPlatform());
  PushNotificationsService.registerBackgroundHandler();
  registerRootComponent(Root);
  startWithRoot(async () => {
    await platform().messaging.untilShown();
    await startUp(showRoot, untilHomeDrawn());
  });
}
