import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// The development gallery of shared components; its screenshot is kept in
// e2e-output/ for looking at the components in a real browser.
export const componentGallery: Journey = {
  name: 'component_gallery',
  async run(env) {
    const { page, appUrl, outputDir, consoleErrors } = env;
    await page.goto(`${appUrl}/?gallery=1`);
    const scroll = page.getByTestId('gallery.scroll');
    await scroll.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // The gallery scrolls inside its own view, which a full-page shot does not
    // follow: the window grows to the whole content so one image holds it all.
    const contentBottom = await scroll.evaluate((el) => el.getBoundingClientRect().top + el.scrollHeight);
    await page.setViewportSize({ width: page.viewportSize()?.width ?? 412, height: Math.ceil(contentBottom) });
    await page.waitForTimeout(300);
    const last = await page.getByTestId('gallery.button.text').boundingBox();
    const shownHeight = page.viewportSize()?.height ?? 0;
    assert.ok(last && last.y + last.height <= shownHeight, 'the last component is outside the screenshot');
    await page.screenshot({ path: path.join(outputDir, 'component_gallery.png'), fullPage: true });
    await checkA11y(env, 'component_gallery component_gallery');
    assert.deepEqual(consoleErrors, [], 'the gallery logged errors');
  },
};
