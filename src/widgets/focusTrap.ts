import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Keyboard focus on the web, shared by the sheets, the dialogs and the screens: what can take the
 * focus in a part of the page, and a layer (sheet, dialog) that holds it while it is open. On the
 * phones the layers say so with `accessibilityViewIsModal` and the system moves the focus itself.
 */

const onTheWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/** A view's element on the web (react-native-web's host refs are the elements themselves). */
export function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return onTheWeb && node instanceof HTMLElement ? node : null;
}

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type=hidden])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
].join(',');

/** The Tab stops inside `root`, in the page's order: shown, not inert, not taken out of the order. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

/** Focuses `el` without scrolling the page under it; false when it could not take the focus. */
export function focusOn(el: HTMLElement | null | undefined): boolean {
  if (!el || !el.isConnected || el.closest('[inert]')) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** The open layers, the newest last: only the newest one answers the keyboard. */
const layers: symbol[] = [];

/**
 * Holds the keyboard focus inside the view of `ref` while `active`: the focus moves to its first
 * Tab stop (or to the view itself), Tab and Shift+Tab go round inside it, Escape calls `onEscape`,
 * and on closing the focus goes back to the control that had it before. A layer covered by a
 * screen pushed over it (inert) lets the focus go until it is shown again.
 */
export function useFocusTrap(
  ref: RefObject<unknown>,
  onEscape: (() => void) | undefined,
  active = true,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = elementOf(ref);
    if (!root || !active) return;
    const id = Symbol('focus-layer');
    layers.push(id);
    let opener = document.activeElement as HTMLElement | null;
    // A modal over this one (the closing loading dialog, a picker) holds its own focus.
    const otherLayer = (el: Element | null) => {
      const modal = el?.closest('[aria-modal="true"]');
      return !!modal && !modal.contains(root) && !root.contains(modal);
    };
    if (otherLayer(opener)) opener = null;
    if (!focusOn(tabStopsIn(root)[0])) {
      if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
      focusOn(root);
    }
    // The focus landing behind the layer (handed back by a modal that closes over it, or by a
    // click on what lies under) comes back into it.
    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      if (layers[layers.length - 1] !== id || root.closest('[inert]')) return;
      if (!(target instanceof HTMLElement) || root.contains(target) || otherLayer(target)) return;
      if (!opener?.isConnected) opener = target;
      if (!focusOn(tabStopsIn(root)[0])) focusOn(root);
    };
    document.addEventListener('focusin', onFocus, true);
    const onKey = (event: KeyboardEvent) => {
      if (layers[layers.length - 1] !== id || root.closest('[inert]')) return;
      const inside = root.contains(document.activeElement);
      if (!inside && otherLayer(document.activeElement)) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
      } else if (event.key === 'Tab') {
        const stops = tabStopsIn(root);
        if (stops.length === 0) return event.preventDefault();
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey
          ? at <= 0
            ? stops[stops.length - 1]
            : null
          : at === -1 || at === stops.length - 1
            ? stops[0]
            : null;
        if (next) {
          event.preventDefault();
          focusOn(next);
        }
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
      layers.splice(layers.indexOf(id), 1);
      // Back to the opener, unless the focus has gone elsewhere on purpose meanwhile.
      if (
        !document.activeElement ||
        document.activeElement === document.body ||
        root.contains(document.activeElement)
      ) {
        focusOn(opener);
      }
    };
  }, [ref, active]);
}
