/**
 * Which addresses taken from backend data the app may open or show: https (with a host), on
 * phones also WhatsApp's own scheme, and on a developer's machine the local backend's own pages,
 * which it serves over plain http. "javascript:", other http addresses and anything else never.
 * Plain patterns rather than `URL`, which reads addresses differently on phones and in browsers.
 */
export interface AddressRule {
  /** The local backend's origin ("http://127.0.0.1:8000") where it may be opened, else null. */
  localOrigin: string | null;
  /** WhatsApp's "whatsapp://" scheme is allowed (phones, where the app takes it). */
  whatsapp: boolean;
}

const HTTPS = /^https:\/\/[^\s/?#]+/i;
const WHATSAPP = /^whatsapp:\/\/\S+/i;
const ORIGIN = /^(https?:\/\/[^\s/?#]+)/i;

export function isAllowedAddress(address: string, { localOrigin, whatsapp }: AddressRule): boolean {
  const text = address.trim();
  if (HTTPS.test(text)) return true;
  if (whatsapp && WHATSAPP.test(text)) return true;
  if (localOrigin === null || !/^http:/i.test(localOrigin)) return false;
  const origin = originOf(text);
  return origin !== null && origin.toLowerCase() === localOrigin.toLowerCase();
}

/** The origin of an address ("http://127.0.0.1:8000"), or null when it has none. */
export function originOf(address: string): string | null {
  return ORIGIN.exec(address.trim())?.[1] ?? null;
}
