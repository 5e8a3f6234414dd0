import type { Page } from 'playwright-core';

/**
 * What is wrong with the screen's layout as drawn now, one line a fault:
 * - a text cut: wider or taller than its own box, or reaching past a clipping box around it;
 * - a text or input running off the side of the window (outside a horizontal scroller);
 * - two texts drawn over each other;
 * - two controls overlapping, so that one takes the other's taps;
 * - with `column`, anything drawn outside a centred column that wide (a tablet's readable width).
 * Elements inside `floating` (an aria-label) are left out of the overlap checks: they float over
 * the content by design and are checked on their own.
 */
export async function layoutProblems(
  page: Page,
  options: { column?: number; floating?: string[] } = {},
): Promise<string[]> {
  // A string, not a function: the compiled helpers of a function body do not exist in the page.
  return page.evaluate(`(() => {
    const column = ${JSON.stringify(options.column ?? null)};
    const floating = ${JSON.stringify(options.floating ?? [])};
    const vw = document.documentElement.clientWidth;
    const problems = [];
    const name = (el) => (el.getAttribute('aria-label') || el.textContent || el.value || el.tagName).trim().slice(0, 40);
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        if (e.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const scrollsSideways = (el) => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1) return true;
      }
      return false;
    };
    const isFloating = (el) => floating.some((label) => el.closest('[aria-label="' + label + '"]'));
    // Icon glyphs are letters of the private use area: drawn pictures, not text.
    const hasOwnText = (el) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === 3 && n.textContent.replace(/[\\uE000-\\uF8FF\\s]/g, '') !== '',
      );
    // The part of an element that can be seen: inside the window and every scroller around it.
    const seen = (el) => {
      const r = el.getBoundingClientRect();
      let box = { left: Math.max(r.left, 0), top: Math.max(r.top, 0), right: Math.min(r.right, vw), bottom: Math.min(r.bottom, window.innerHeight) };
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const c = getComputedStyle(e);
        if (['auto', 'scroll', 'hidden'].includes(c.overflowY) || ['auto', 'scroll', 'hidden'].includes(c.overflowX)) {
          const b = e.getBoundingClientRect();
          box = { left: Math.max(box.left, b.left), top: Math.max(box.top, b.top), right: Math.min(box.right, b.right), bottom: Math.min(box.bottom, b.bottom) };
        }
      }
      return box;
    };
    const texts = Array.from(document.querySelectorAll('body *'))
      .filter((el) => !(el instanceof SVGElement) && hasOwnText(el) && shown(el));
    const inputs = Array.from(document.querySelectorAll('input:not([type=file]), textarea, select')).filter(shown);

    for (const el of texts) {
      const s = getComputedStyle(el);
      if (s.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
        problems.push('cut across: ' + name(el));
      }
      if (s.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) {
        problems.push('cut below: ' + name(el));
      }
      const r = el.getBoundingClientRect();
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const c = getComputedStyle(e);
        if (c.overflowX === 'visible' && c.overflowY === 'visible') continue;
        const scroller = ['auto', 'scroll'].includes(c.overflowX) || ['auto', 'scroll'].includes(c.overflowY);
        if (scroller) break;
        const b = e.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
          problems.push('cut by its box: ' + name(el));
          break;
        }
      }
    }
    for (const el of texts.concat(inputs)) {
      if (scrollsSideways(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > vw + 1) problems.push('runs off the window: ' + name(el));
      if (column !== null && !el.closest('[role=tablist]') && !isFloating(el)) {
        const left = Math.max(0, (vw - column) / 2);
        if (r.left < left - 1 || r.right > vw - left + 1) problems.push('outside the column: ' + name(el));
      }
    }
    const overlap = (a, b) => {
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return x > 2 && y > 2;
    };
    const pairs = (list, what) => {
      for (let i = 0; i < list.length; i += 1) {
        for (let j = i + 1; j < list.length; j += 1) {
          const a = list[i];
          const b = list[j];
          if (a.contains(b) || b.contains(a)) continue;
          if (overlap(seen(a), seen(b))) {
            problems.push(what + ' overlap: ' + name(a) + ' / ' + name(b));
          }
        }
      }
    };
    pairs(texts.filter((el) => !isFloating(el)), 'texts');
    const controls = Array.from(
      document.querySelectorAll('[role=button], [role=tab], [role=link], [role=checkbox], button, a, input, textarea, select'),
    ).filter((el) => shown(el) && !isFloating(el));
    pairs(controls, 'controls');
    return Array.from(new Set(problems));
  })()`) as Promise<string[]>;
}

/** Each tab takes the taps at its own label's centre (none lies under another tab). */
export async function tabsTakeTheirOwnTaps(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const wrong = [];
    for (const tab of document.querySelectorAll('[role=tablist] [role=tab]')) {
      const label = Array.from(tab.querySelectorAll('*')).find((el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== ''),
      );
      if (!label) continue;
      const r = label.getBoundingClientRect();
      for (const x of [r.left + 1, (r.left + r.right) / 2, r.right - 1]) {
        const hit = document.elementFromPoint(x, (r.top + r.bottom) / 2);
        if (!hit || hit.closest('[role=tab]') !== tab) {
          wrong.push(tab.getAttribute('aria-label') + ' at ' + Math.round(x));
        }
      }
    }
    return wrong;
  })()`) as Promise<string[]>;
}
