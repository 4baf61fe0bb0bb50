import type { Page } from 'playwright-core';

// The check of a screen at a large text size: every text a person reads must be whole and on the
// screen. A text fails when its box cuts it off (it needs more room than it has), an ancestor that
// hides its overflow cuts it, it reaches past the left or right edge of the window or of its
// dialog, it overlaps another text, a word of it is broken over two lines, or it ends in an
// ellipsis. An ellipsis is allowed only where a Part sets it (a chip, a tab label) and the
// control's name carries the whole text. Texts behind an open dialog (inert, or outside the top
// modal) and texts scrolled sideways inside a row that scrolls are left out: the first are not
// shown, the second are reached by scrolling.

export interface LayoutReport {
  /** What fails, one line each, naming the text. */
  faults: string[];
  /** One-line texts cut with an ellipsis whose control's name carries them whole. */
  ellipsized: string[];
}

/** Runs in the page: reads the layout of every text shown. */
function probeLayout(partEllipses: string[], floatingBars: string[]): LayoutReport {
  const faults: string[] = [];
  const ellipsized: string[] = [];
  const viewportWidth = document.documentElement.clientWidth;
  const short = (text: string) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 50));

  const hidesOverflow = (style: CSSStyleDeclaration) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
  const scrollsSideways = (element: Element) => {
    const style = getComputedStyle(element);
    return (style.overflowX === 'auto' || style.overflowX === 'scroll') && element.scrollWidth > element.clientWidth;
  };
  // With a modal dialog open only the top one is read: the scrim covers the rest.
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
    (modal) => modal.getClientRects().length > 0,
  );
  const topModal = modals.length > 0 ? modals[modals.length - 1] : null;
  const shown = (element: Element) =>
    element.closest('[inert]') === null &&
    (topModal === null || topModal.contains(element)) &&
    element.getClientRects().length > 0;

  const visibleBox = (element: Element, start: DOMRect | null): DOMRect | null => {
    let box = start;
    for (let node = element.parentElement; node !== null && node !== document.body; node = node.parentElement) {
      if (!hidesOverflow(getComputedStyle(node))) continue;
      const around = node.getBoundingClientRect();
      if (box === null) {
        box = around;
        continue;
      }
      const left = Math.max(box.left, around.left);
      const top = Math.max(box.top, around.top);
      box = new DOMRect(
        left,
        top,
        Math.max(0, Math.min(box.right, around.right) - left),
        Math.max(0, Math.min(box.bottom, around.bottom) - top),
      );
    }
    return box;
  };
  // Bars that float over a scrolling page (the tab bar): what scrolls under them is not overlapped.
  const floating = (element: Element) => floatingBars.some((selector) => element.closest(selector) !== null);

  // Elements that hold text of their own (React Native Web draws each Text as one element).
  const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
    (element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ) &&
      !['SCRIPT', 'STYLE', 'TITLE', 'OPTION'].includes(element.tagName) &&
      // An icon font's glyph is a picture, not a text.
      !/^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}\s]+$/u.test(element.textContent ?? '') &&
      shown(element),
  );

  interface Line {
    text: string;
    rect: DOMRect;
    owner: HTMLElement;
  }
  const lines: Line[] = [];

  for (const element of texts) {
    const text = element.textContent?.trim() ?? '';
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const inSidewaysRow = (() => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        if (scrollsSideways(node)) return true;
      }
      return false;
    })();

    // Cut by its own box.
    const cutOwn =
      hidesOverflow(style) &&
      (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
    const clamped = style.textOverflow === 'ellipsis' || (style.webkitLineClamp ?? 'none') !== 'none';
    if (cutOwn && clamped) {
      const control = element.closest('[aria-label]');
      const name = control?.getAttribute('aria-label') ?? '';
      const controlId = control?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const setByPart = partEllipses.some((pattern) => new RegExp(pattern).test(controlId));
      if (setByPart && name.includes(text)) ellipsized.push(text.slice(0, 50));
      else faults.push(`ends in an ellipsis: ${short(text)}${name === '' ? '' : ` (control "${name.slice(0, 50)}")`}`);
    } else if (cutOwn) {
      faults.push(`cut off by its box: ${short(text)}`);
    }

    const rect = element.getBoundingClientRect();
    // Cut by an ancestor that hides what sticks out of it. Past an ancestor that scrolls on an
    // axis, the text's place on that axis is the scroll's business: scrolling reaches the rest.
    let alongX = true;
    let alongY = true;
    for (let node = element.parentElement; node !== null && node !== document.body; node = node.parentElement) {
      const parentStyle = getComputedStyle(node);
      if (!hidesOverflow(parentStyle)) continue;
      const box = node.getBoundingClientRect();
      const scrollsX = parentStyle.overflowX === 'auto' || parentStyle.overflowX === 'scroll';
      const scrollsY = parentStyle.overflowY === 'auto' || parentStyle.overflowY === 'scroll';
      const outX = alongX && !scrollsX && (rect.left < box.left - 1 || rect.right > box.right + 1);
      const outY = alongY && !scrollsY && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1);
      if (outX || outY) {
        faults.push(`cut off by a box around it: ${short(text)}`);
        break;
      }
      if (scrollsX) alongX = false;
      if (scrollsY) alongY = false;
      if (!alongX && !alongY) break;
    }

    const dialog = element.closest('[role="dialog"], [aria-modal="true"]');
    if (dialog !== null) {
      const card = dialog.getBoundingClientRect();
      if (rect.left < card.left - 1 || rect.right > card.right + 1)
        faults.push(`sticks out of its dialog: ${short(text)}`);
    }

    if (!inSidewaysRow && (rect.left < -1 || rect.right > viewportWidth + 1)) {
      faults.push(`outside the window (${Math.round(rect.left)}–${Math.round(rect.right)} px): ${short(text)}`);
    }

    // Each line box of the text, and each word of a Latin script broken over two lines.
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const value = node.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(node);
      if (!inSidewaysRow) {
        // A line is drawn only inside its own box when that cuts it (an ellipsis), and only inside
        // the boxes around it that hide what sticks out (a list scrolled under the search bar).
        const own = visibleBox(element, hidesOverflow(style) ? rect : null);
        for (const lineRect of Array.from(range.getClientRects())) {
          const drawn =
            own === null
              ? lineRect
              : new DOMRect(
                  Math.max(lineRect.left, own.left),
                  Math.max(lineRect.top, own.top),
                  Math.min(lineRect.right, own.right) - Math.max(lineRect.left, own.left),
                  Math.min(lineRect.bottom, own.bottom) - Math.max(lineRect.top, own.top),
                );
          if (drawn.width > 0.5 && drawn.height > 0.5) lines.push({ text, rect: drawn, owner: element });
        }
      }
      for (const match of value.matchAll(/[A-Za-z\u00C0-\u024F]{2,}/g)) {
        const word = document.createRange();
        word.setStart(node, match.index ?? 0);
        word.setEnd(node, (match.index ?? 0) + match[0].length);
        const tops = new Set(
          Array.from(word.getClientRects())
            .filter((r) => r.width > 0.5)
            .map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) faults.push(`breaks the word "${match[0]}" over two lines: ${short(text)}`);
      }
    }
  }

  // A text field's hint is drawn inside the field, on one line: it must fit there.
  const measure = document.createElement('canvas').getContext('2d');
  for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
    const hint = field.placeholder.trim();
    if (hint === '' || measure === null || !shown(field) || field.value !== '') continue;
    const style = getComputedStyle(field);
    measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(hint).width > room + 1) faults.push(`hint runs out of its field: ${short(hint)}`);
  }

  // Texts drawn over one another (in the same layer: dialogs hide what lies behind them).
  for (let i = 0; i < lines.length; i += 1) {
    for (let j = i + 1; j < lines.length; j += 1) {
      const a = lines[i];
      const b = lines[j];
      if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
      if (floating(a.owner) !== floating(b.owner)) continue;
      const overlapX = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const overlapY = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (overlapX > 2 && overlapY > 2) faults.push(`overlaps ${short(b.text)}: ${short(a.text)}`);
    }
  }
  return { faults: [...new Set(faults)], ellipsized };
}

/** Bars drawn over the page while it scrolls under them. */
const FLOATING_BARS = ['[data-testid="tab_shell.bar"]'];

/**
 * `partEllipses`: patterns of the test ids of the controls whose texts their Part cuts with an
 * ellipsis (a tab label, a chip, a product card's name and stock line).
 */
export function layoutReport(page: Page, partEllipses: RegExp[]): Promise<LayoutReport> {
  const patterns = JSON.stringify(partEllipses.map((pattern) => pattern.source));
  // The test's compiler wraps named functions in a helper of its own bundle; the page gets a
  // stand-in that leaves them as they are.
  return page.evaluate(
    `(() => { const __name = (target) => target; return (${probeLayout.toString()})(${patterns}, ${JSON.stringify(FLOATING_BARS)}); })()`,
  ) as Promise<LayoutReport>;
}
