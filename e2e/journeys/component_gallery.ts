import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';
import type { Page } from 'playwright-core';

// The development gallery of shared components; its screenshots are kept in
// e2e-output/ for looking at the components in a real browser, once as they are
// and once at 200 % zoom (twice the text size against the screen), where no text may be cut off.

/** Opens the gallery and grows the window to its whole content, so one image holds it all. */
async function openWholeGallery(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/?gallery=1`);
  const scroll = page.getByTestId('gallery.scroll');
  await scroll.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // The gallery scrolls inside its own view, which a full-page shot does not follow.
  const contentBottom = await scroll.evaluate((el) => el.getBoundingClientRect().top + el.scrollHeight);
  await page.setViewportSize({ width: page.viewportSize()?.width ?? 412, height: Math.ceil(contentBottom) });
  await page.waitForTimeout(300);
}

/**
 * Texts the page cuts off: an element that hides its overflow while its text needs more room.
 * One-line texts with an ellipsis (chips, tab labels) are listed apart: they are cut on purpose
 * and carry their full text in their control's name.
 */
async function cutTexts(page: Page): Promise<{ clipped: string[]; ellipsized: string[] }> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    const ellipsized: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const text = element.textContent?.trim() ?? '';
      if (text === '' || element.children.length > 0) continue;
      const style = getComputedStyle(element);
      const hides = style.overflow !== 'visible' || style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const cut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (!hides || !cut) continue;
      (style.textOverflow === 'ellipsis' ? ellipsized : clipped).push(text.slice(0, 60));
    }
    return { clipped, ellipsized };
  });
}

export const componentGallery: Journey = {
  name: 'component_gallery',
  async run(env) {
    const { page, appUrl, outputDir, consoleErrors } = env;
    await openWholeGallery(page, appUrl);
    const last = await page.getByTestId('gallery.button.text').boundingBox();
    const shownHeight = page.viewportSize()?.height ?? 0;
    assert.ok(last && last.y + last.height <= shownHeight, 'the last component is outside the screenshot');
    await page.screenshot({ path: path.join(outputDir, 'component_gallery.png'), fullPage: true });
    await checkA11y(env, 'component_gallery component_gallery');
    assert.deepEqual((await cutTexts(page)).clipped, [], 'texts cut off in the gallery');

    // 200 % zoom: React Native Web sets sizes in px, which a larger browser font size does not
    // change, so the text is doubled as zoom does it: half the CSS width at twice the pixel density.
    const browser = env.context.browser();
    assert.ok(browser, 'no browser to open the zoomed gallery in');
    const zoomed = await browser.newContext({
      viewport: { width: 206, height: 458 },
      deviceScaleFactor: 2,
      locale: 'en-US',
    });
    try {
      const zoomedPage = await zoomed.newPage();
      await openWholeGallery(zoomedPage, appUrl);
      await zoomedPage.screenshot({ path: path.join(outputDir, 'component_gallery_200.png'), fullPage: true });
      const { clipped, ellipsized } = await cutTexts(zoomedPage);
      assert.deepEqual(clipped, [], 'texts cut off at 200 % zoom');
      console.log(
        `    component_gallery: at 200 % zoom, one-line texts ended with an ellipsis: ${JSON.stringify(ellipsized)}`,
      );
      await checkA11y({ page: zoomedPage, outputDir }, 'component_gallery 200 percent');
    } finally {
      await zoomed.close();
    }
    assert.deepEqual(consoleErrors, [], 'the gallery logged errors');
  },
};
