/**
 * The web side of a modal dialog: focus moves into it and back to the control that opened it,
 * Escape closes it, Tab and Shift+Tab go round its own controls, and what lies behind is taken out
 * of the keyboard order and the accessibility tree (`inert`, `aria-hidden`) while it is open.
 *
 * Written against the few DOM members it needs so it can be exercised without a browser.
 */

export interface DialogElement {
  readonly parentElement: DialogElement | null;
  readonly children: ArrayLike<DialogElement>;
  readonly tagName: string;
  readonly ownerDocument: DialogDocument;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
  hasAttribute(name: string): boolean;
  querySelector(selectors: string): unknown;
  querySelectorAll(selectors: string): ArrayLike<DialogElement>;
  /** Empty for an element that is not drawn (`display: none` on it or above it). */
  getClientRects(): ArrayLike<unknown>;
  contains(node: unknown): boolean;
  focus(options?: { preventScroll?: boolean }): void;
}

export interface DialogDocument {
  readonly activeElement: unknown;
  readonly body: unknown;
  contains(node: unknown): boolean;
  addEventListener(type: 'keydown', listener: (event: KeyboardLikeEvent) => void, capture: boolean): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardLikeEvent) => void, capture: boolean): void;
}

export interface KeyboardLikeEvent {
  key: string;
  shiftKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/** A sheet's backdrop: hidden from assistive technology but still tappable to close the sheet. */
export const backdropMarker = 'data-sheet-backdrop';

const untouched = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE']);

const focusableSelector = [
  '[tabindex]',
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
].join(',');

/** The dialog's Tab stops in document order: drawn, not taken out of the order, not inert. */
function tabStops(dialog: DialogElement): DialogElement[] {
  return Array.from(dialog.querySelectorAll(focusableSelector)).filter(
    (element) =>
      element.getAttribute('tabindex') !== '-1' &&
      element.getClientRects().length > 0 &&
      !hasInertAncestor(element, dialog),
  );
}

function hasInertAncestor(element: DialogElement, dialog: DialogElement): boolean {
  for (let node: DialogElement | null = element; node !== null && node !== dialog; node = node.parentElement) {
    if (node.hasAttribute('inert')) return true;
  }
  return false;
}

/** Dialogs open now, innermost last: Escape closes only the top one. */
const openDialogs: DialogElement[] = [];

/**
 * `adoptParentAs`: make the element's parent the dialog, with this name. For a sheet whose pinned
 * footer the library draws beside the content, so the dialog holds both.
 */
export function holdDialogFocus(
  frame: DialogElement,
  onEscape: (() => void) | undefined,
  adoptParentAs?: string,
): () => void {
  const adopted = adoptParentAs !== undefined ? frame.parentElement : null;
  const dialog = adopted ?? frame;
  const doc = dialog.ownerDocument;
  const adoptedBefore = ['role', 'aria-modal', 'aria-label', 'tabindex'].map(
    (name) => [name, adopted?.getAttribute(name) ?? null] as const,
  );
  if (adopted !== null && adoptParentAs !== undefined) {
    adopted.setAttribute('role', 'dialog');
    adopted.setAttribute('aria-modal', 'true');
    adopted.setAttribute('aria-label', adoptParentAs);
    adopted.setAttribute('tabindex', '-1');
  }
  const opener = doc.activeElement as { focus?: (options?: { preventScroll?: boolean }) => void } | null;
  const changed: { element: DialogElement; ariaHidden: string | null; inert: boolean }[] = [];

  // Every branch of the page beside the dialog's own path to the body goes quiet.
  let node: DialogElement = dialog;
  while (node.parentElement !== null && (node as unknown) !== doc.body) {
    const parent: DialogElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || untouched.has(sibling.tagName.toUpperCase())) continue;
      if (sibling.getAttribute('aria-hidden') === 'true' && sibling.hasAttribute('inert')) continue;
      const keepTappable =
        sibling.hasAttribute(backdropMarker) || sibling.querySelector(`[${backdropMarker}]`) !== null;
      changed.push({
        element: sibling,
        ariaHidden: sibling.getAttribute('aria-hidden'),
        inert: sibling.hasAttribute('inert'),
      });
      sibling.setAttribute('aria-hidden', 'true');
      if (!keepTappable) sibling.setAttribute('inert', '');
    }
    node = parent;
  }

  openDialogs.push(dialog);
  dialog.focus({ preventScroll: true });

  const onKeyDown = (event: KeyboardLikeEvent) => {
    if (openDialogs[openDialogs.length - 1] !== dialog) return;
    if (event.key === 'Tab') {
      keepTabInside(dialog, event);
      return;
    }
    if (event.key !== 'Escape' || onEscape === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    onEscape();
  };
  doc.addEventListener('keydown', onKeyDown, true);

  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    const index = openDialogs.lastIndexOf(dialog);
    if (index >= 0) openDialogs.splice(index, 1);
    if (adopted !== null) {
      for (const [name, value] of adoptedBefore) {
        if (value === null) adopted.removeAttribute(name);
        else adopted.setAttribute(name, value);
      }
    }
    for (const { element, ariaHidden, inert } of changed.reverse()) {
      if (ariaHidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', ariaHidden);
      if (!inert) element.removeAttribute('inert');
    }
    // Back to the control that opened the dialog, if it is still on the page and nothing else
    // (a page opened from the dialog) has taken the focus meanwhile.
    const active = doc.activeElement;
    const focusIsOurs = active === null || active === doc.body || dialog.contains(active);
    if (focusIsOurs && opener !== null && typeof opener.focus === 'function' && doc.contains(opener)) {
      opener.focus({ preventScroll: true });
    }
  };
}

/**
 * With the page behind inert, Tab from the last control would still leave the page for the
 * browser's own controls: it goes round to the first one instead (and Shift+Tab the other way).
 */
function keepTabInside(dialog: DialogElement, event: KeyboardLikeEvent) {
  const stops = tabStops(dialog);
  const active = dialog.ownerDocument.activeElement;
  const at = stops.indexOf(active as DialogElement);
  let next: DialogElement | undefined;
  if (stops.length === 0) next = dialog;
  else if (event.shiftKey === true) next = at <= 0 ? stops[stops.length - 1] : undefined;
  else if (at === stops.length - 1 || (at < 0 && active !== dialog)) next = stops[0];
  if (next === undefined) return;
  event.preventDefault();
  next.focus({ preventScroll: false });
}
