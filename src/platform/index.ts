import type { Platform } from './types';

export * from './types';

let installed: Platform | null = null;

/** Installs the platform services; the entry point does it once, tests install the fake. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}
