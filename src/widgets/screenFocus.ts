import { useEffect, useRef, type RefObject } from 'react';

import { elementOf, focusOn } from './focusTrap';

/** How long a screen that has just come keeps its heading focused while its content arrives. */
const SETTLING_MS = 3000;

const HEADING = 'h1,h2,h3,h4,h5,h6,[role=heading]';

/** The screen's first heading, focusable from script (not a Tab stop). */
function headingIn(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll<HTMLElement>(HEADING)].find(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading ?? null;
}

/**
 * The focus of a screen on the web as the customer moves: when it comes, its first heading takes
 * the focus (again whenever its content arrives and drops it, for a moment, until the customer
 * acts); when another screen covers it, the control that had the focus is kept, and it gets the
 * focus back when the screen is shown again. `onArrival` false leaves the page's focus alone the
 * first time (the app's first screen). On the phones the navigator moves the reader's focus.
 */
export function useScreenFocus(ref: RefObject<unknown>, shown: boolean, onArrival = true): void {
  const kept = useRef<HTMLElement | null>(null);
  const first = useRef(true);
  // The control last focused on the screen, to be found again when the screen is shown again.
  useEffect(() => {
    const root = elementOf(ref);
    if (!root) return;
    const keep = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) kept.current = event.target;
    };
    root.addEventListener('focusin', keep);
    return () => root.removeEventListener('focusin', keep);
  }, [ref]);
  useEffect(() => {
    const root = elementOf(ref);
    const arriving = first.current;
    first.current = false;
    if (!root || !shown || (arriving && !onArrival)) return;
    if (!arriving && focusOn(kept.current)) return;
    const lost = () => {
      const active = document.activeElement;
      return !active || active === document.body || active.closest('[inert]') !== null;
    };
    // Until the customer does something, a screen whose content is still coming keeps the focus.
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
      document.removeEventListener('keydown', stop, true);
      document.removeEventListener('pointerdown', stop, true);
    };
    const observer = new MutationObserver(() => {
      if (lost()) focusOn(headingIn(root));
    });
    observer.observe(root, { childList: true, subtree: true });
    const timer = setTimeout(stop, SETTLING_MS);
    document.addEventListener('keydown', stop, true);
    document.addEventListener('pointerdown', stop, true);
    if (!root.contains(document.activeElement)) focusOn(headingIn(root));
    return stop;
  }, [ref, shown, onArrival]);
}
