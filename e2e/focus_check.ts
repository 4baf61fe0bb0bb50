import type { Locator, Page } from 'playwright-core';

// Where keyboard focus is after a page opens or closes: a new page's heading, or the control that
// opened the page once it has closed, never the page body.

/** The focused element as a person would name it, for a failure message. */
function describeFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'the page body';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 60) ?? '';
    return `${role} "${name}"`;
  });
}

/** Waits until focus is on a heading whose text is `name`. */
export async function expectFocusOnHeading(page: Page, name: string, what: string): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => {
        const element = document.activeElement;
        return element?.getAttribute('role') === 'heading' && element.textContent?.trim() === expected;
      },
      name,
      { timeout: 5000 },
    );
  } catch {
    throw new Error(`${what}: focus is on ${await describeFocus(page)}, not the heading "${name}"`);
  }
}

/** Waits until focus is on the element `control` finds. */
export async function expectFocusOn(control: Locator, what: string): Promise<void> {
  const handle = await control.elementHandle({ timeout: 5000 });
  try {
    await control.page().waitForFunction((element) => element === document.activeElement, handle, { timeout: 5000 });
  } catch {
    throw new Error(`${what}: focus is on ${await describeFocus(control.page())}`);
  } finally {
    await handle?.dispose();
  }
}

/** Waits until focus is inside the element `selector` finds (a dialog, a page). */
export async function expectFocusInside(page: Page, selector: string, what: string): Promise<void> {
  try {
    await page.waitForFunction((inside) => document.activeElement?.closest(inside) != null, selector, {
      timeout: 5000,
    });
  } catch {
    throw new Error(`${what}: focus is on ${await describeFocus(page)}`);
  }
}
