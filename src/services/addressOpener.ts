import { Platform } from 'react-native';

import { settings } from '@/config';
import { isAllowedAddress, originOf } from '@/lib/addresses';
import { log } from '@/lib/logger';
import { platform } from '@/platform';

/** What this build may open; in the local environment the local backend's pages too. */
function rule(whatsapp: boolean) {
  return {
    localOrigin: settings.env === 'local' ? originOf(settings.apiHost) : null,
    whatsapp: whatsapp && Platform.OS !== 'web',
  };
}

/** Whether an address from backend data may be opened (or shown inside the app) on this build. */
export function canOpenAddress(address: string, { whatsapp = false } = {}): boolean {
  return isAllowedAddress(address, rule(whatsapp));
}

/**
 * Opens an address from backend data when it is allowed; false when nothing was opened. A refused
 * or failed launch is only printed.
 */
export async function openBackendAddress(
  address: string,
  { whatsapp = false } = {},
): Promise<boolean> {
  if (!canOpenAddress(address, { whatsapp })) {
    log.debug(`Could not launch ${address}`);
    return false;
  }
  try {
    const opened = await platform().urlOpener.open(address);
    if (!opened) log.debug(`Could not launch ${address}`);
    return opened;
  } catch (error) {
    log.debug(`Could not launch ${address}`, String(error));
    return false;
  }
}
