import { settings } from '@/config';
import { mayOpenBackendAddress, originOf } from '@/lib/backendAddress';
import { log } from '@/lib/logger';
import { platform } from '@/platform';

/** In the local environment only, the local backend's own (http) pages may be opened too. */
function localOrigin(): string | null {
  return settings.env === 'local' ? originOf(settings.apiHost) : null;
}

/** Whether an address from backend data may be opened on this build. */
export function canOpenAddress(address: string): boolean {
  return mayOpenBackendAddress(address, localOrigin());
}

/** Opens an address from backend data when it is allowed; false when nothing was opened. */
export async function openBackendAddress(address: string): Promise<boolean> {
  if (!canOpenAddress(address)) {
    log.debug(`Could not launch ${address}`);
    return false;
  }
  const opened = await platform().urlOpener.open(address);
  if (!opened) log.debug(`Could not launch ${address}`);
  return opened;
}
