import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { accountKey, openProfile, openSetting } from './profile_steps';

// The demo member looks at the account and matching sub-views, signs out from
// the profile tab, sees the guest invitation, and is still a guest after a
// reload (the stored session went with it).

export const profileSignOut: Journey = {
  name: 'profile_sign_out',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await openHomeAsDemo(page, appUrl);

      await openProfile(page);
      await page.getByTestId('profile.card.name').getByText('嘉欣 陳').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: path.join(outputDir, 'profile.png') });
      await checkA11y(env, 'profile_sign_out profile');

      // The account and matching sub-views load on demand and come back to the settings.
      await openSetting(page, 'account', 'profile.account');
      assert.equal(await page.getByTestId('profile.account.nickname').inputValue(), '嘉欣 陳');
      await page.screenshot({ path: path.join(outputDir, 'account.png') });
      await page.getByTestId('profile.subview.back').click();
      await openSetting(page, 'matchPrefs', 'profile.match_prefs');
      await page.screenshot({ path: path.join(outputDir, 'match_prefs.png') });
      await page.getByTestId('profile.match_prefs.time').click();
      await page.getByTestId('profile.match_prefs.time.14:00').click();
      await page.getByTestId('profile.match_prefs.save').click();
      await page.getByText('Preferences saved', { exact: true }).waitFor({ timeout: 10_000 });
      const storedTime = await page.evaluate((key) => {
        const raw = localStorage.getItem(key);
        return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as { preferredTime: string }).preferredTime;
      }, accountKey('mireva_match_prefs'));
      assert.equal(storedTime, '14:00', 'the picked time was saved');
      await page.getByTestId('profile.subview.back').click();
      await page.getByTestId('profile.card').waitFor();

      await page.getByTestId('profile.logout').click();
      await page.getByTestId('profile.guest').waitFor({ timeout: 20_000 });
      await page.getByText('Start your wellness journey', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(outputDir, 'guest.png') });
      await checkA11y(env, 'profile_sign_out guest');

      await page.reload();
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
      await page.getByText('Guest mode', { exact: true }).waitFor({ timeout: 20_000 });
      // Give a stored session time to come back, then check it did not.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByText('Guest mode', { exact: true }).count(), 1, 'signed in again after a reload');
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByText('Sign in to continue').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('profile.card').count(), 0, 'the profile opened for a guest');
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
