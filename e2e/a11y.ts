import fs from 'node:fs';

import type { BrowserContext } from 'playwright-core';

/**
 * Accessibility audit of every screen a journey visits: axe-core runs in the page whenever the
 * screen settles into something new (another address, a dialog or sheet opened or closed), and
 * reports its violations here. Each journey file ends by asserting that no critical or serious
 * violation was found, apart from the known ones below.
 */

export type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; summary: string }[];
};

export type ScreenAudit = { screen: string; violations: Violation[]; fonts?: string[] };

/**
 * Colour pairs the app's design prescribes that fall short of the 4.5:1 contrast ratio for body
 * text; they stay as designed. Key: foreground on background, as axe reports them (ratio).
 */
export const KNOWN_CONTRAST: Record<string, number> = {
  // Brand blue on white: titles, links, the selected tab, outlined buttons.
  '#0d7dcf on #ffffff': 4.32,
  // Unselected tab label.
  '#819fb5 on #ffffff': 2.77,
  // White on the home header's blue buttons (START JOURNEY, JOURNEY TRACKER).
  '#ffffff on #007beb': 4.17,
  // White on the certificate page's "BECOME AN INSURANCE AGENT" button.
  '#ffffff on #0078d7': 4.49,
  // White day numbers on the available days' blue circles of the batch calendar.
  '#ffffff on #008ce9': 3.54,
  // Orange stage titles of the programme overview.
  '#ef993d on #ffffff': 2.25,
  // Secondary grey text ("or" between the login buttons).
  '#959e9f on #ffffff': 2.73,
  // Brand blue on the outlined buttons' light fills and the input background.
  '#0d7dcf on #f4faff': 4.11,
  '#0d7dcf on #e8f5ff': 3.9,
  '#0d7dcf on #f0f8ff': 4.03,
  // Danger red: validation borders and texts, the CANCEL action.
  '#f44336 on #ffffff': 3.68,
  // Error red of the code screen and the bank form.
  '#ff3b30 on #ffffff': 3.54,
  // Plain red: the password mismatch line and the profile editor's e-mail message.
  '#ff0000 on #ffffff': 4.0,
  // Orange text of the chosen gender button on its light-blue fill.
  '#ffa748 on #eaf5ff': 1.74,
};

const audits: ScreenAudit[] = [];

export function recordedAudits(): readonly ScreenAudit[] {
  return audits;
}

const axeSource = () => fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Runs in the page. A string, not a function: this file is compiled, and the page cannot run the
// helpers the compiler would add.
const AUDITOR = () => `
(() => {
  const KNOWN = ${JSON.stringify(KNOWN_CONTRAST)};
  if (window.top !== window) return;
  let timer = null;
  let running = false;
  let last = '';
  function signature() {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"],[role="alertdialog"],[aria-modal="true"]'))
      .map((d) => d.getAttribute('aria-label') || d.textContent.slice(0, 40));
    const tab = location.pathname.startsWith('/app') ? document.querySelector('[role="tab"][aria-selected="true"]') : null;
    const page = location.pathname + (tab ? ' [' + (tab.getAttribute('aria-label') || tab.textContent) + ']' : '');
    return page + (dialogs.length ? ' + ' + dialogs.join(' + ') : '');
  }
  async function audit() {
    if (running || typeof window.axe === 'undefined' || !document.body) return;
    const screen = signature();
    if (screen === last) return;
    running = true;
    try {
      const started = Date.now();
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      // Moved while axe looked: the findings may be half of one state and half of another.
      if (lastChange >= started || signature() !== screen) return;
      last = screen;
      // A colour caught in the middle of a script-driven fade is measured again once it is over.
      const contrast = result.violations.find((v) => v.id === 'color-contrast');
      const known = (n) => {
        const data = (n.any[0] || {}).data || {};
        return (String(data.fgColor) + ' on ' + String(data.bgColor)).toLowerCase() in KNOWN;
      };
      if (contrast && contrast.nodes.some((n) => !known(n))) {
        await new Promise((resolve) => setTimeout(resolve, 800));
        const unknown = contrast.nodes.filter((n) => !known(n));
        const targets = unknown
          .map((n) => n.target)
          .filter((t) => t.length === 1 && document.querySelector(t[0]));
        const again = targets.length
          ? await window.axe.run({ include: targets }, { runOnly: ['color-contrast'] })
          : { violations: [] };
        const still = new Set(again.violations.flatMap((v) => v.nodes.map((n) => String(n.target))));
        contrast.nodes = contrast.nodes.filter((n) => known(n) || still.has(String(n.target)));
        result.violations = result.violations.filter((v) => v.nodes.length > 0);
      }
      // A screen redrawn while axe read it (a language switch, say) can pair an old name with a
      // new text: other findings are measured again a moment later, and only lasting ones count.
      const others = result.violations.filter((v) => v.id !== 'color-contrast');
      if (others.length > 0) {
        await new Promise((resolve) => setTimeout(resolve, 800));
        const again = await window.axe.run(document, {
          runOnly: { type: 'rule', values: others.map((v) => v.id) },
          resultTypes: ['violations'],
        });
        const still = new Set(
          again.violations.flatMap((v) => v.nodes.map((n) => v.id + ' ' + String(n.target))),
        );
        for (const v of others) v.nodes = v.nodes.filter((n) => still.has(v.id + ' ' + String(n.target)));
        result.violations = result.violations.filter((v) => v.nodes.length > 0);
      }
      const violations = result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => ({
          target: n.target.map(String),
          html: n.html.slice(0, 160),
          summary: (n.failureSummary || '').slice(0, 300),
        })),
      }));
      // Every text is drawn in the app's faces (icon fonts aside), never a fallback face.
      const faces = /^"?(poppins-|satoshi-medium|ionicons|material)/i;
      const fonts = [];
      for (const el of document.querySelectorAll('body *')) {
        if (el.closest('noscript, script, style') || !el.checkVisibility()) continue;
        // Words and numbers only: emoji and symbols come from whatever face has them.
        const own = Array.from(el.childNodes).some(
          (n) => n.nodeType === 3 && /[\\p{L}\\p{N}]/u.test(n.textContent),
        );
        const field = el.matches('input, textarea, select');
        if (!own && !field) continue;
        const family = getComputedStyle(el).fontFamily;
        if (faces.test(family)) continue;
        const text = field ? el.getAttribute('aria-label') || el.tagName : el.textContent.trim();
        fonts.push(el.tagName.toLowerCase() + ' "' + text.slice(0, 40) + '" in ' + family.slice(0, 40));
      }
      await window.__orviA11yReport({ screen, violations, fonts: fonts.slice(0, 20) });
    } catch (e) {
      // The page changed under the audit: the next quiet moment audits again.
    } finally {
      running = false;
    }
  }
  // A screen is audited once it stands still: the same screen for a moment, no CSS transition
  // or animation running, and no element's inline style changing, which is how script-driven
  // animations draw (a toast or sheet sliding, a fade). An element whose style has kept changing
  // for two seconds runs an endless animation (a scan line, a pulsing placeholder): it does not
  // hold the audit back.
  const QUIET_MS = 300;
  const ENDLESS_MS = 2000;
  const runs = new WeakMap();
  let lastChange = 0;
  function changed(el, at) {
    const run = runs.get(el);
    if (run && at - run.last < 500) {
      run.last = at;
      if (at - run.first >= ENDLESS_MS) return;
    } else {
      runs.set(el, { first: at, last: at });
    }
    lastChange = at;
  }
  function watch() {
    new MutationObserver((records) => {
      const at = Date.now();
      for (const r of records) changed(r.target, at);
    }).observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['style'] });
  }
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);

  function still() {
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    return !moving && Date.now() - lastChange >= QUIET_MS;
  }

  // Journeys wait on this too, rather than for a fixed time: still, and the screen audited.
  window.__orviStill = () => still() && !running && last === signature();

  let pending = '';
  let since = 0;

  function tick() {
    if (!document.body) return;
    const screen = signature();
    if (screen !== pending) {
      pending = screen;
      since = Date.now();
      return;
    }
    const settled = still() && Date.now() - since >= 100;
    if (!running && settled && screen !== last) void audit();
  }
  setInterval(tick, 50);
})();
`;

/** Audits every page of the context from now on. */
export async function auditContext(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__orviA11yReport', (_source, report: ScreenAudit) => {
    audits.push(report);
  });
  await context.addInitScript(axeSource());
  await context.addInitScript(AUDITOR());
}

function isKnownContrast(violation: Violation, node: Violation['nodes'][number]): boolean {
  if (violation.id !== 'color-contrast') return false;
  const pair = node.summary.match(
    /foreground color: (#[0-9a-f]+), background color: (#[0-9a-f]+)/i,
  );
  return pair !== null && `${pair[1]} on ${pair[2]}`.toLowerCase() in KNOWN_CONTRAST;
}

/** Critical and serious violations that are not known, one line each. */
export function blockingViolations(list: readonly ScreenAudit[] = audits): string[] {
  const lines: string[] = [];
  for (const { screen, violations } of list) {
    for (const v of violations) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue;
      for (const node of v.nodes) {
        if (isKnownContrast(v, node)) continue;
        lines.push(`${screen} · ${v.impact} ${v.id}: ${node.target.join(' ')} ${node.html}`);
      }
    }
  }
  return lines;
}

/** Texts drawn in a face that is not the app's, one line each. */
export function fallbackFaces(list: readonly ScreenAudit[] = audits): string[] {
  return [
    ...new Set(list.flatMap(({ screen, fonts }) => (fonts ?? []).map((f) => `${screen} · ${f}`))),
  ];
}

/** The figures of this journey file: screens audited and violations by impact. */
export function auditSummary(list: readonly ScreenAudit[] = audits): string {
  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  let known = 0;
  for (const { violations } of list) {
    for (const v of violations) {
      for (const node of v.nodes) {
        if (isKnownContrast(v, node)) known += 1;
        else counts[v.impact ?? 'minor'] = (counts[v.impact ?? 'minor'] ?? 0) + 1;
      }
    }
  }
  const screens = new Set(list.map((a) => a.screen)).size;
  return (
    `axe: ${screens} screens audited; critical ${counts.critical}, serious ${counts.serious}, ` +
    `moderate ${counts.moderate}, minor ${counts.minor}; known prescribed contrast ${known}`
  );
}
