/**
 * What a keyboard user meets: the element that has the focus, and every Tab stop of the page in
 * order, each with whether a sighted user could see it where it is.
 */
import type { Page } from 'playwright-core';

export type Stop = {
  /** Role (or tag) and accessible name, as a screen reader would start to read it. */
  name: string;
  /** Why it cannot be seen, or "" when it is shown. */
  unseen: string;
};

/** Sent as text: the bundler's helpers do not exist in the page. */
const FOCUSED_SCRIPT = `() => {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const role = el.getAttribute('role') || el.tagName.toLowerCase();
  const name = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '')
    .trim().replace(/\\s+/g, ' ').slice(0, 60);
  let unseen = '';
  for (let node = el; node && !unseen; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (node.getAttribute('aria-hidden') === 'true') unseen = 'aria-hidden';
    else if (node.inert) unseen = 'inert';
    else if (style.display === 'none' || style.visibility === 'hidden') unseen = 'hidden';
    else if (Number(style.opacity) === 0) unseen = 'transparent';
  }
  const rect = el.getBoundingClientRect();
  if (!unseen && (rect.width === 0 || rect.height === 0)) unseen = 'no size';
  if (!unseen) {
    // Seen when its centre is on the screen and not covered by something else.
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) {
      unseen = 'off screen';
    } else {
      const top = document.elementFromPoint(x, y);
      if (top && !el.contains(top) && !top.contains(el)) {
        const by = top.closest('[data-testid]');
        unseen = 'covered by ' + (by ? by.getAttribute('data-testid') : top.tagName.toLowerCase());
      }
    }
  }
  return { name: role + ' "' + name + '"', unseen };
}`;

/** The focused element, or null when the focus is on the page itself. */
export async function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(`(${FOCUSED_SCRIPT})()`) as Promise<Stop | null>;
}

/** The focused element's role and name, or "page" when nothing has the focus. */
export async function focusName(page: Page): Promise<string> {
  return (await focused(page))?.name ?? 'page';
}

/**
 * Every Tab stop from the top of the page once around, in order; the focus is put back where it
 * was. Stops after `limit`, which no screen of the app comes near.
 */
export async function tabStops(page: Page, limit = 400): Promise<Stop[]> {
  await page.evaluate(`(() => {
    window.__kwBack = document.activeElement;
    document.activeElement && document.activeElement.blur && document.activeElement.blur();
    window.__kwSeen = new Set();
  })()`);
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const again = await page.evaluate(`(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return true;
      if (window.__kwSeen.has(el)) return true;
      window.__kwSeen.add(el);
      return false;
    })()`);
    if (again) break;
    const stop = await focused(page);
    if (stop) stops.push(stop);
  }
  await page.evaluate(
    `(() => { window.__kwBack && window.__kwBack.focus && window.__kwBack.focus(); })()`,
  );
  return stops;
}

type AXNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/**
 * The controls whose names match, as Chromium's own accessibility tree gives them to a screen
 * reader: role, name and the choice's state ("pressed", "checked" or "" when it has none), in
 * the order of their names (the tree's own order is not the page's).
 */
export async function accessibleChoices(
  page: Page,
  names: RegExp,
): Promise<[role: string, name: string, state: string][]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter(
        (node) =>
          !node.ignored &&
          !['StaticText', 'InlineTextBox'].includes(node.role?.value ?? '') &&
          names.test(node.name?.value ?? ''),
      )
      .map((node) => {
        const on = (node.properties ?? []).find(
          (p) =>
            ['pressed', 'checked'].includes(p.name) &&
            ['true', true].includes(p.value.value as string),
        );
        return [node.role?.value ?? '', node.name?.value ?? '', on ? on.name : ''] as [
          string,
          string,
          string,
        ];
      })
      .sort((a, b) => a[1].localeCompare(b[1]));
  } finally {
    await cdp.detach();
  }
}

/** How many nodes of Chromium's accessibility tree a screen reader is given (not ignored). */
export async function treeSize(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes.filter((node) => !node.ignored).length;
  } finally {
    await cdp.detach();
  }
}
