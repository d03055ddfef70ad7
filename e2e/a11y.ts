/**
 * Controls a customer cannot reach well: every control on the page (buttons, links, tabs, check
 * boxes, fields, anything focusable) must have an accessible name and a touch target of at least
 * 44 x 44 points. Returns one line per control that fails, naming it and saying why.
 */
import type { Page } from 'playwright-core';

export const MIN_TARGET = 44;

export type Finding = { control: string; problem: string };

/** Sent as text: the bundler's helpers do not exist in the page. */
const AUDIT_SCRIPT = `(min) => {
  const selector = [
    'button', 'a[href]', 'input:not([type=hidden])', 'textarea', 'select',
    '[role=button]', '[role=link]', '[role=tab]', '[role=checkbox]', '[role=switch]',
    '[role=radio]', '[role=menuitem]', '[role=slider]', '[role=combobox]', '[role=searchbox]',
    '[role=textbox]', '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const shown = (el) => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
      if (Number(style.opacity) === 0) return false;
    }
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label && label.trim()) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by.split(/\\s+/).map((id) => document.getElementById(id)?.innerText ?? '').join(' ').trim();
      if (text) return text;
    }
    if (el.labels && el.labels.length) {
      const text = [...el.labels].map((l) => l.innerText).join(' ').trim();
      if (text) return text;
    }
    if (!['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)) {
      const text = (el.innerText || '').trim();
      if (text) return text;
    }
    return el.getAttribute('title')?.trim() || '';
  };
  const describe = (el) => {
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    const id = el.getAttribute('data-testid');
    const html = el.outerHTML.slice(0, 80);
    return role + (id ? ' [' + id + ']' : '') + ' ' + html;
  };
  const controls = [...document.querySelectorAll(selector)].filter(shown);
  const findings = [];
  for (const el of controls) {
    const name = nameOf(el);
    const rect = el.getBoundingClientRect();
    const label = name ? JSON.stringify(name.slice(0, 40)) : describe(el);
    if (!name) findings.push({ control: label, problem: 'sin nombre accesible' });
    if (rect.width < min - 0.5 || rect.height < min - 0.5) {
      findings.push({
        control: label,
        problem: 'objetivo de ' + Math.round(rect.width) + ' x ' + Math.round(rect.height),
      });
    }
  }
  return findings;
}`;

export async function audit(page: Page): Promise<Finding[]> {
  return page.evaluate(`(${AUDIT_SCRIPT})(${MIN_TARGET})`) as Promise<Finding[]>;
}
