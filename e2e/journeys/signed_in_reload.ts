import assert from 'node:assert/strict';

import { openHomeAsDemo, type Journey } from '../journey';

// A signed-in member reloads the app: the home tab must come back as theirs
// without the guest banner ever being drawn in between, however the start-up
// path restores the session. The init script fails the page the moment the
// banner is attached.

export const signedInReload: Journey = {
  name: 'signed_in_reload',
  async run(env) {
    const { page, appUrl, consoleErrors } = env;
    await openHomeAsDemo(page, appUrl);
    // A string, so the page runs it as written (the test runner's helpers do not exist there).
    await page.addInitScript(`
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-testid="home.guest_banner"]') === null) return;
        window.guestBannerShown = true;
        watch.disconnect();
        throw new Error('the guest banner was attached for a signed-in member');
      });
      watch.observe(document, { childList: true, subtree: true });
    `);
    await page.reload();
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.getByTestId('home.mood_card').waitFor({ timeout: 30_000 });
    // Let the session's late steps (the inbox, push, the profile) run before judging.
    await page.waitForTimeout(2000);
    const shown = await page.evaluate(() => (window as unknown as { guestBannerShown?: boolean }).guestBannerShown);
    assert.notEqual(shown, true, 'the guest banner flashed while the session was restored');
    assert.equal(await page.getByTestId('home.guest_banner').count(), 0, 'the member is shown as a guest');
    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
