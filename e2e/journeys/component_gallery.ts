import assert from 'node:assert/strict';
import path from 'node:path';

import { COUNSELOR_IDS } from '../../devstack/seed_ids';
import { checkA11y } from '../a11y_check';
import { openHomeAsDemo, type Journey, type JourneyEnv } from '../journey';
import { layoutReport } from '../layout_check';
import { BOOKED_TIME, startBooking } from './booking_steps';
import { openProfile, openSetting } from './profile_steps';
import type { Page } from 'playwright-core';

// The development gallery of shared components; its screenshots are kept in
// e2e-output/ for looking at the components in a real browser, once as they are
// and once at 200 % zoom (twice the text size against the screen), where no text may be cut off;
// then the app's screens that must survive 200 % text, at that zoom.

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

/**
 * The controls whose Parts cut their texts with an ellipsis and whose names carry them whole: tab
 * labels and product cards. Chips are cut by their Part too, but a chip must stay readable (fewer
 * per row), so an ellipsis on one fails.
 */
const PART_ELLIPSES = [/^tab_shell\.tab\./, /^product_list\.product\.\d+$/];

/**
 * Walks the screens that must survive 200 % text as the demo member, screenshotting each (the
 * window made taller so one image holds more of it, its width kept); returns each screen's faults.
 */
async function appScreensAt200(page: Page, env: JourneyEnv): Promise<Record<string, string[]>> {
  const { appUrl, devstackOrigin, outputDir } = env;
  const faults: Record<string, string[]> = {};
  const look = async (state: string) => {
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(outputDir, `zoom_${state}.png`) });
    const report = await layoutReport(page, PART_ELLIPSES);
    if (report.faults.length > 0) faults[state] = report.faults;
    console.log(`    component_gallery: ${state} at 200 %: ellipsized ${JSON.stringify(report.ellipsized)}`);
    await checkA11y({ page, outputDir }, `component_gallery 200 percent ${state}`);
  };
  await page.setViewportSize({ width: 206, height: 900 });
  await openHomeAsDemo(page, appUrl);

  await page.getByRole('tab', { name: 'Match', exact: true }).click();
  await page.getByTestId('matching.screen').waitFor();
  await page.locator('[data-testid^="matching.card."][data-testid$=".book"]').first().waitFor({ timeout: 20_000 });
  await look('matching_list');

  const { dateIndex } = await startBooking(page, devstackOrigin);
  await page.getByRole('radio', { name: 'Video counseling' }).click();
  await page.getByTestId('booking.primary').click();
  await page.getByTestId(`booking.slot.date.${dateIndex}`).click();
  await page.getByTestId(`booking.slot.time.${BOOKED_TIME}`).waitFor();
  await look('booking_time_step');
  await page.getByTestId('booking.close').click();
  await page.getByTestId('booking.page').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('matching.search').fill('陳嘉慧');
  await page.getByTestId(`matching.card.${COUNSELOR_IDS[0]}.open`).click({ timeout: 20_000 });
  await page.getByTestId('matching.detail.products').click({ timeout: 10_000 });
  await page.getByTestId('product_list.screen').waitFor({ timeout: 20_000 });
  await page
    .getByTestId(/^product_list\.product\.\d+$/)
    .first()
    .waitFor({ timeout: 20_000 });
  await look('product_list');
  await page.getByTestId('product_list.back').click();
  await page.getByTestId('matching.detail.back').click({ timeout: 10_000 });

  await openProfile(page);
  await look('profile_settings');
  await openSetting(page, 'orders', 'my_orders');
  await page
    .getByTestId(/^my_orders\.order\.\d+$/)
    .first()
    .waitFor({ timeout: 20_000 });
  await look('my_orders');
  await page.getByTestId('profile.subview.back').click();
  await openSetting(page, 'notifications', 'profile.notifications');
  await look('notification_settings');
  await page.getByTestId('profile.subview.back').click();
  await openSetting(page, 'privacy', 'profile.privacy');
  await page.getByTestId('profile.privacy.delete').click();
  await page.getByRole('dialog').waitFor({ timeout: 10_000 });
  await look('delete_dialog');
  return faults;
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

      // The app's own screens at the same size, each failing on any text cut, overlapped or off the screen.
      const faults = await appScreensAt200(zoomedPage, env);
      assert.deepEqual(faults, {}, 'texts cut off, overlapped or off the screen at 200 % zoom');
    } finally {
      await zoomed.close();
    }
    assert.deepEqual(consoleErrors, [], 'the gallery logged errors');
  },
};
