import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { devstackToken, openProfile, openSetting, storedPreferences } from './profile_steps';

// The service cannot give the demo member's notification settings (500):
// the view says so with a retry, the switches the server keeps cannot be
// changed, a toggle of the device-only check-in reminder still works, and
// the server copy is exactly what it was. A retry once the service answers
// brings the member's own settings.

async function armRead(origin: string, fault: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pathPrefix: '/api/client/notification-preferences', method: 'GET', ...fault }),
  });
  if (!reply.ok) throw new Error(`arming the fault failed with ${reply.status}`);
}

export const profilePrefsReadFailure: Journey = {
  name: 'profile_prefs_read_failure',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir } = env;
    try {
      const token = await devstackToken(devstackOrigin);
      const before = await storedPreferences(devstackOrigin, token);
      // Every read of the start fails (the sign-in's and any later one).
      await armRead(devstackOrigin, { kind: 'status', status: 500, count: 20 });

      await openHomeAsDemo(page, appUrl);
      await openProfile(page);
      await openSetting(page, 'notifications', 'profile.notifications');
      await page.getByTestId('profile.notifications.read_failed').waitFor({ timeout: 20_000 });
      const view = page.getByTestId('profile.notifications');
      for (const name of ['Push notifications', 'Email notifications', 'Order updates']) {
        assert.equal(await view.getByRole('switch', { name, exact: true }).isDisabled(), true, `${name} is locked`);
      }
      const checkin = view.getByRole('switch', { name: 'Daily check-in reminder', exact: true });
      assert.equal(await checkin.isDisabled(), false, 'the device-only reminder stays usable');
      await checkin.click();
      await view.getByRole('switch', { name: 'Order updates', exact: true }).click({ force: true });
      await page.screenshot({ path: path.join(outputDir, 'read_failed.png') });
      await checkA11y(env, 'profile_prefs_read_failure read_failed');
      // Give anything that would have been sent the time to arrive; the check's own read must not meet the fault.
      await page.waitForTimeout(1_500);
      await fetch(`${devstackOrigin}/__devstack/faults`, { method: 'DELETE' });
      // Every sign-in sends the interface language; the settings themselves must be untouched.
      const settingsOf = (p: Record<string, unknown>) => ({ ...p, language: null });
      assert.deepEqual(
        settingsOf(await storedPreferences(devstackOrigin, token)),
        settingsOf(before),
        'the server copy is unchanged',
      );

      // A slow answer to the retry: the notice goes as the retry starts, and
      // the switches stay locked until the read has answered.
      await armRead(devstackOrigin, { kind: 'delay', delayMs: 1_500, count: 1 });
      await page.getByTestId('profile.notifications.read_error.retry').click();
      await page.getByTestId('profile.notifications.read_failed').waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(await view.getByRole('switch', { name: 'Email notifications', exact: true }).isDisabled(), true);
      const email = view.getByRole('switch', { name: 'Email notifications', exact: true, disabled: false });
      await email.waitFor({ timeout: 15_000 });
      assert.equal(await email.isChecked(), before.emailEnabled === true, 'the member’s own server copy');
      assert.deepEqual(
        settingsOf(await storedPreferences(devstackOrigin, token)),
        settingsOf(before),
        'reading wrote nothing',
      );
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
