import assert from 'node:assert/strict';
import path from 'node:path';

import type { Journey } from '../journey';

// The development gallery of shared components; its screenshot is kept in
// e2e-output/ for looking at the components in a real browser.
export const componentGallery: Journey = {
  name: 'component_gallery',
  async run({ page, appUrl, outputDir, consoleErrors }) {
    await page.goto(`${appUrl}/?gallery=1`);
    await page.getByTestId('gallery.scroll').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(outputDir, 'component_gallery.png'), fullPage: true });
    assert.deepEqual(consoleErrors, [], 'the gallery logged errors');
  },
};
