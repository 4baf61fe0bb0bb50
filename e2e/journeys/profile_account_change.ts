import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SECOND_USER_EMAIL } from '../../devstack/seed_ids';
import { settingsFromEnv } from '../../devstack/settings';
import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import {
  devstackToken,
  logOutFromProfile,
  openProfile,
  openSetting,
  signInFromProfile,
  storedPreferences,
  waitForStoredPreferences,
} from './profile_steps';

// Two people share a device. The demo member turns push off in the
// notification settings and logs out on the profile tab; the second member
// signs in on the same page without leaving the tab and sees their own
// settings and their own (empty) account form; their server copy is what it
// was before, also after they change a switch of their own.

function settingSwitch(page: Page, name: string) {
  return page.getByTestId('profile.notifications').getByRole('switch', { name, exact: true });
}

async function waitForChecked(page: Page, label: string, checked: boolean): Promise<void> {
  await page.waitForFunction(
    ([name, wanted]) =>
      (document.querySelector(`input[aria-label="${name}"]`) as HTMLInputElement | null)?.checked === wanted,
    [label, checked] as const,
    { timeout: 15_000 },
  );
}

export const profileAccountChange: Journey = {
  name: 'profile_account_change',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const settings = settingsFromEnv();
    try {
      const demoToken = await devstackToken(devstackOrigin);
      const secondToken = await devstackToken(devstackOrigin, SECOND_USER_EMAIL, settings.secondPassword);
      const secondBefore = await storedPreferences(devstackOrigin, secondToken);

      await openHomeAsDemo(page, appUrl);
      await openProfile(page);
      await openSetting(page, 'account', 'profile.account');
      await page.getByTestId('profile.account.phone').fill('9123 4567');
      await page.getByTestId('profile.account.save').click();
      await page.getByTestId('profile.subview.back').click();
      await openSetting(page, 'notifications', 'profile.notifications');
      await waitForChecked(page, 'Push notifications', true);
      await settingSwitch(page, 'Push notifications').click();
      await waitForStoredPreferences(devstackOrigin, demoToken, (p) => p.pushEnabled === false, 'push off for demo');
      await page.getByTestId('profile.subview.back').click();
      await logOutFromProfile(page);

      await signInFromProfile(page, SECOND_USER_EMAIL, settings.secondPassword);
      await openSetting(page, 'notifications', 'profile.notifications');
      // The second member's own server copy: push on, as it was stored for them.
      await waitForChecked(page, 'Push notifications', secondBefore.pushEnabled === true);
      assert.equal(await settingSwitch(page, 'Push notifications').isChecked(), secondBefore.pushEnabled === true);
      await page.screenshot({ path: path.join(outputDir, 'second_notifications.png') });
      await checkA11y(env, 'profile_account_change second_notifications');
      // Every sign-in sends the interface language; the settings themselves are untouched.
      const settingsOf = (p: Record<string, unknown>) => ({ ...p, language: null });
      assert.deepEqual(
        settingsOf(await storedPreferences(devstackOrigin, secondToken)),
        settingsOf(secondBefore),
        'nothing was written',
      );

      await settingSwitch(page, 'Order updates').click();
      const after = await waitForStoredPreferences(
        devstackOrigin,
        secondToken,
        (p) => p.orderUpdatesEnabled !== secondBefore.orderUpdatesEnabled,
        'the second member’s own change',
      );
      assert.deepEqual(
        settingsOf({ ...after, orderUpdatesEnabled: secondBefore.orderUpdatesEnabled }),
        settingsOf(secondBefore),
        'only the switch the second member changed moved on their server copy',
      );

      await page.getByTestId('profile.subview.back').click();
      await openSetting(page, 'account', 'profile.account');
      assert.equal(await page.getByTestId('profile.account.phone').inputValue(), '', 'not the demo member’s phone');
      assert.notEqual(await page.getByTestId('profile.account.nickname').inputValue(), '嘉欣 陳');
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
