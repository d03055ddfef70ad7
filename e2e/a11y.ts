/**
 * Controls a customer cannot reach well: every control on the page (buttons, links, tabs, check
 * boxes, fields, anything focusable) must have an accessible name and a touch target of at least
 * 44 x 44 points. Returns one line per control that fails, naming it and saying why.
 */
import axe from 'axe-core';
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

/**
 * What axe-core, an engine of its own, says of the same page. The walk fails on any violation of
 * `AXE_RULES`; colour contrast is reported beside them (`contrast`) and judged by the walk.
 */
export const AXE_RULES = [
  'aria-required-attr',
  'aria-allowed-attr',
  'image-alt',
  'label-content-name-mismatch',
  'aria-prohibited-attr',
  'aria-dialog-name',
  'region',
] as const;

export type AxeFinding = {
  rule: string;
  node: string;
  problem: string;
  /** Colour contrast only: the pair as axe measured it, "#fg on #bg". */
  pair?: string;
};

export type AxeReport = { violations: AxeFinding[]; contrast: AxeFinding[] };

/** Ran in the page once axe's own source is in it; keeps the first words of each failure. */
const AXE_SCRIPT = `async (rules) => {
  const result = await window.axe.run(document, {
    runOnly: { type: 'rule', values: [...rules, 'color-contrast'] },
    // The label rule is experimental in axe: asked for by name, it runs.
    rules: { 'label-content-name-mismatch': { enabled: true } },
    resultTypes: ['violations'],
  });
  return result.violations.flatMap((rule) =>
    rule.nodes.map((node) => ({
      rule: rule.id,
      node: node.target.join(' ') + ' ' + node.html.slice(0, 100),
      problem: (node.failureSummary.split('\\n')[1] ?? '').trim().slice(0, 160),
      ...(rule.id === 'color-contrast' && node.any[0] && node.any[0].data
        ? { pair: node.any[0].data.fgColor + ' on ' + node.any[0].data.bgColor }
        : {}),
    })),
  );
}`;

export async function axeAudit(page: Page): Promise<AxeReport> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axe.source);
  const found = (await page.evaluate(
    `(${AXE_SCRIPT})(${JSON.stringify(AXE_RULES)})`,
  )) as AxeFinding[];
  return {
    violations: found.filter((f) => f.rule !== 'color-contrast'),
    contrast: found.filter((f) => f.rule === 'color-contrast'),
  };
}
