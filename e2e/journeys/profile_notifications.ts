import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import {
  accountKey,
  devstackToken,
  openProfile,
  openSetting,
  storedPreferences,
  waitForStoredPreferences,
} from './profile_steps';

// The demo member turns order updates off in the profile's notification
// settings: the switch sends at once, the dev stack stores it, and after a
// reload without the device's copy the view reads it back from the server.

function orderSwitch(page: Page) {
  return page.getByTestId('profile.notifications').getByRole('switch', { name: 'Order updates', exact: true });
}

export const profileNotifications: Journey = {
  name: 'profile_notifications',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      const token = await devstackToken(devstackOrigin);
      assert.equal((await storedPreferences(devstackOrigin, token)).orderUpdatesEnabled, true);

      await openHomeAsDemo(page, appUrl);
      await openProfile(page);
      await openSetting(page, 'notifications', 'profile.notifications');
      // The demo account's server copy: e-mail off and 60 minutes' notice.
      const email = page.getByTestId('profile.notifications').getByRole('switch', { name: 'Email notifications' });
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Email notifications"]') as HTMLInputElement | null)?.checked ===
          false,
        undefined,
        { timeout: 15_000 },
      );
      assert.equal(await email.isChecked(), false);
      assert.equal(await orderSwitch(page).isChecked(), true);
      await page.screenshot({ path: path.join(outputDir, 'before.png') });
      await checkA11y(env, 'profile_notifications before');

      await orderSwitch(page).click();
      await waitForStoredPreferences(
        devstackOrigin,
        token,
        (p) => p.orderUpdatesEnabled === false,
        'order updates off',
      );
      const stored = await storedPreferences(devstackOrigin, token);
      assert.equal(stored.emailEnabled, false, 'the toggle sent the whole copy, e-mail still off');

      // Without the device's copy, what shows after the reload can only come from the server.
      await page.evaluate((key) => localStorage.removeItem(key), accountKey('mireva_notification_prefs'));
      await page.reload();
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
      await page.getByText('Guest mode', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
      await openProfile(page);
      await openSetting(page, 'notifications', 'profile.notifications');
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Order updates"]') as HTMLInputElement | null)?.checked === false,
        undefined,
        { timeout: 15_000 },
      );
      assert.equal(await orderSwitch(page).isChecked(), false, 'order updates read back as off');
      await page.screenshot({ path: path.join(outputDir, 'after_reload.png') });
      await checkA11y(env, 'profile_notifications after_reload');
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
