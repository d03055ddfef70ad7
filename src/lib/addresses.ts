/** Which addresses taken from backend data the app may open or show. */

const HTTPS = /^https:\/\/[^\s/?#]+/i;
const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/i;

/**
 * An address the app hands to the platform: https only, and on phones also WhatsApp's own
 * scheme. "javascript:", plain http and anything else are never opened.
 */
export function isOpenableAddress(url: string, os: 'android' | 'ios' | 'web' | string): boolean {
  const address = url.trim();
  if (HTTPS.test(address)) return true;
  return os !== 'web' && /^whatsapp:\/\/\S+/i.test(address);
}

/**
 * An address the app shows inside itself (the 360° page): https, or plain http on this machine
 * (the local backend).
 */
export function isEmbeddableAddress(url: string): boolean {
  const address = url.trim();
  return HTTPS.test(address) || LOOPBACK_HTTP.test(address);
}
