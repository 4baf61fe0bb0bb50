import {
  backdropMarker,
  holdDialogFocus,
  type DialogDocument,
  type DialogElement,
  type KeyboardLikeEvent,
} from './dialog_focus';

/** Just enough of a DOM: elements with attributes, children, focus, and a document with one key listener. */
class FakeElement implements DialogElement {
  parentElement: FakeElement | null = null;
  children: FakeElement[] = [];
  attributes = new Map<string, string>();
  constructor(
    readonly ownerDocument: FakeDocument,
    readonly name: string,
    readonly tagName = 'DIV',
  ) {}
  append(...children: FakeElement[]): this {
    for (const child of children) {
      child.parentElement = this;
      this.children.push(child);
    }
    return this;
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  querySelector(selector: string): FakeElement | null {
    const attribute = selector.slice(1, -1);
    for (const child of this.children) {
      if (child.hasAttribute(attribute)) return child;
      const found = child.querySelector(selector);
      if (found) return found;
    }
    return null;
  }
  /** The descendants that carry a tabindex, in document order (the only focusables these fakes have). */
  querySelectorAll(): FakeElement[] {
    return this.children.flatMap((child) => [
      ...(child.hasAttribute('tabindex') ? [child] : []),
      ...child.querySelectorAll(),
    ]);
  }
  drawn = true;
  getClientRects() {
    return this.drawn ? [{}] : [];
  }
  contains(node: unknown): boolean {
    return node === this || this.children.some((child) => child.contains(node));
  }
  focus() {
    this.ownerDocument.activeElement = this;
  }
}

class FakeDocument implements DialogDocument {
  activeElement: unknown = null;
  body: FakeElement = new FakeElement(this, 'body', 'BODY');
  listeners: ((event: KeyboardLikeEvent) => void)[] = [];
  contains(node: unknown) {
    const within = (element: FakeElement): boolean => element === node || element.children.some(within);
    return within(this.body);
  }
  addEventListener(_: 'keydown', listener: (event: KeyboardLikeEvent) => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_: 'keydown', listener: (event: KeyboardLikeEvent) => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  /** True when a listener took the key from the browser. */
  press(key: string, shiftKey = false): boolean {
    let prevented = false;
    const event = { key, shiftKey, preventDefault: () => (prevented = true), stopPropagation() {} };
    for (const listener of [...this.listeners]) listener(event);
    return prevented;
  }
}

/** body > app (page > opener, tab bar) + portal (backdrop, sheet > [content > dialog, footer]), and a style tag. */
function page() {
  const doc = new FakeDocument();
  const el = (name: string, tag?: string) => new FakeElement(doc, name, tag);
  const opener = el('opener');
  const tabBar = el('tab bar');
  const app = el('app').append(el('page').append(opener), tabBar);
  const backdrop = el('backdrop');
  backdrop.append(el('marker')).children[0].setAttribute(backdropMarker, 'true');
  const dialog = el('dialog');
  const footer = el('footer');
  const content = el('content').append(dialog, footer);
  const sheet = el('sheet').append(content);
  const handle = el('handle');
  sheet.append(handle);
  const portal = el('portal').append(backdrop, sheet);
  const style = el('style', 'STYLE');
  doc.body.append(app, portal, style);
  opener.focus();
  return { doc, opener, app, backdrop, dialog, content, footer, handle, style };
}

describe('holdDialogFocus', () => {
  it('moves focus into the dialog and back to the opener when it closes', () => {
    const { doc, opener, dialog } = page();
    const release = holdDialogFocus(dialog, jest.fn());
    expect(doc.activeElement).toBe(dialog);
    release();
    expect(doc.activeElement).toBe(opener);
  });

  it('leaves the focus where a page opened from the dialog put it', () => {
    const { doc, dialog, app } = page();
    const release = holdDialogFocus(dialog, undefined);
    const loginHeading = new FakeElement(doc, 'login heading');
    app.append(loginHeading);
    loginHeading.focus();
    release();
    expect(doc.activeElement).toBe(loginHeading);
  });

  it('hides the page behind while open and restores it after, leaving the backdrop tappable', () => {
    const { app, backdrop, handle, style, dialog, footer } = page();
    const release = holdDialogFocus(dialog, undefined);
    expect(app.getAttribute('aria-hidden')).toBe('true');
    expect(app.hasAttribute('inert')).toBe(true);
    expect(handle.hasAttribute('inert')).toBe(true);
    // Hidden from assistive technology, but taps on it still close the sheet.
    expect(backdrop.getAttribute('aria-hidden')).toBe('true');
    expect(backdrop.hasAttribute('inert')).toBe(false);
    // A sibling of the dialog itself (the footer here) is hidden too unless the parent is adopted.
    expect(footer.hasAttribute('inert')).toBe(true);
    expect(style.hasAttribute('aria-hidden')).toBe(false);
    release();
    for (const element of [app, backdrop, handle, footer]) {
      expect(element.hasAttribute('aria-hidden')).toBe(false);
      expect(element.hasAttribute('inert')).toBe(false);
    }
  });

  it('adopts the parent as the dialog so a pinned footer stays inside it', () => {
    const { doc, content, dialog, footer, app } = page();
    const release = holdDialogFocus(dialog, undefined, 'Harbour walk');
    expect(content.getAttribute('role')).toBe('dialog');
    expect(content.getAttribute('aria-modal')).toBe('true');
    expect(content.getAttribute('aria-label')).toBe('Harbour walk');
    expect(doc.activeElement).toBe(content);
    expect(footer.hasAttribute('inert')).toBe(false);
    expect(app.hasAttribute('inert')).toBe(true);
    release();
    expect(content.getAttribute('role')).toBeNull();
  });

  it('closes on Escape, only the top dialog of two, and stops listening once released', () => {
    const { doc, dialog, footer } = page();
    const closeBottom = jest.fn();
    const closeTop = jest.fn();
    const releaseBottom = holdDialogFocus(dialog, closeBottom);
    const releaseTop = holdDialogFocus(footer, closeTop);
    doc.press('Enter');
    doc.press('Escape');
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(closeBottom).not.toHaveBeenCalled();
    releaseTop();
    doc.press('Escape');
    expect(closeBottom).toHaveBeenCalledTimes(1);
    releaseBottom();
    doc.press('Escape');
    expect(closeBottom).toHaveBeenCalledTimes(1);
  });

  describe('Tab', () => {
    /** A dialog with stops first, middle, last, and controls the keyboard must skip. */
    function dialogWithControls() {
      const fixture = page();
      const { doc, dialog } = fixture;
      const stop = (name: string, tabindex = '0') => {
        const element = new FakeElement(doc, name);
        element.setAttribute('tabindex', tabindex);
        return element;
      };
      const [first, middle, last] = [stop('first'), stop('middle'), stop('last')];
      const scriptOnly = stop('script only', '-1');
      const undrawn = stop('undrawn');
      undrawn.drawn = false;
      const inertGroup = new FakeElement(doc, 'inert group').append(stop('inert'));
      inertGroup.setAttribute('inert', '');
      dialog.append(first, scriptOnly, middle, last, undrawn, inertGroup);
      return { ...fixture, first, middle, last };
    }

    it.each([
      ['Tab from the last control', 'last', false, 'first'],
      ['Shift+Tab from the first control', 'first', true, 'last'],
      ['Shift+Tab from the dialog itself', 'dialog', true, 'last'],
    ] as const)('%s goes round inside the dialog', (_, from, shiftKey, to) => {
      const fixture = dialogWithControls();
      const release = holdDialogFocus(fixture.dialog, undefined);
      fixture[from].focus();
      expect(fixture.doc.press('Tab', shiftKey)).toBe(true);
      expect(fixture.doc.activeElement).toBe(fixture[to]);
      release();
    });

    it('leaves Tab between the dialog’s own controls to the browser', () => {
      const { doc, dialog, middle } = dialogWithControls();
      const release = holdDialogFocus(dialog, undefined);
      middle.focus();
      expect(doc.press('Tab')).toBe(false);
      expect(doc.press('Tab', true)).toBe(false);
      release();
    });

    it('keeps the focus on a dialog without controls, and only the top dialog holds it', () => {
      const { doc, dialog, footer, opener } = page();
      const releaseBottom = holdDialogFocus(dialog, undefined);
      const releaseTop = holdDialogFocus(footer, undefined);
      opener.focus();
      expect(doc.press('Tab')).toBe(true);
      expect(doc.activeElement).toBe(footer);
      releaseTop();
      releaseBottom();
      opener.focus();
      expect(doc.press('Tab')).toBe(false);
    });
  });
});
