/**
 * Whether an address taken from backend data may be opened: https only, or (on a developer's
 * machine) the local backend's own origin, which is served over plain http.
 */
export function mayOpenBackendAddress(address: string, localOrigin: string | null = null): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return true;
  return localOrigin !== null && url.protocol === 'http:' && url.origin === localOrigin;
}

/** The origin of an address ("http://127.0.0.1:8000"), or null when it is not one. */
export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
