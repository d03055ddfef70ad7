import { registerRootComponent } from 'expo';

import { preloadFonts } from '@/root/fonts';
import { Root, showRoot } from '@/root/Root';
import { startUp } from '@/root/startUp';
import { installPlatform } from './platform';
import { createPlatform } from './platform/real';

/** Entry point: the platform services, the root, the fonts and the start-up sequence that lets it through. */
export function main(): void {
  installPlatform(createPlatform());
  registerRootComponent(Root);
  preloadFonts();
  void startUp(showRoot);
}
