import { Broadcast } from '@/lib/broadcast';

/**
 * The outcome bar's message: one at a time, a new one replaces the one shown, and it goes after
 * `MESSAGE_BAR_MS`. success: green; refusal: red (payment, coupon, booking, save); catalogue:
 * orange (catalogue screens); neutral: black (validation, failed removal). The bar that draws it
 * is `MessageBarHost` (widgets); anything may show one.
 */
export type MessageKind = 'success' | 'refusal' | 'catalogue' | 'neutral';

export interface Message {
  text: string;
  kind: MessageKind;
}

export const MESSAGE_BAR_MS = 4000;

let current: Message | null = null;
let expiry: ReturnType<typeof setTimeout> | null = null;
const changes = new Broadcast<void>();

function setMessage(message: Message | null): void {
  current = message;
  if (expiry) clearTimeout(expiry);
  expiry = message ? setTimeout(() => setMessage(null), MESSAGE_BAR_MS) : null;
  changes.push();
}

export function showMessageBar(text: string, kind: MessageKind): void {
  setMessage({ text, kind });
}

export function hideMessageBar(): void {
  setMessage(null);
}

/** What the bars read: the message shown, and a call on every change. */
export const messageBarState = {
  get current(): Message | null {
    return current;
  },
  subscribe: (listener: () => void) => changes.subscribe(listener),
  /** A change of who draws it, with the message unchanged. */
  redraw: () => changes.push(),
};
