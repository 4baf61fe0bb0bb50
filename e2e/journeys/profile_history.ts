import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { openProfile, openSetting } from './profile_steps';

// The demo member opens My orders and My bookings from the profile: each
// lists the dev stack's seven rows newest first under the profile's own
// header, and the back control returns to the settings.

export const profileHistory: Journey = {
  name: 'profile_history',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await openHomeAsDemo(page, appUrl);
      await openProfile(page);

      await openSetting(page, 'orders', 'my_orders');
      await page.getByTestId('profile.subview.header').getByText('My orders', { exact: true }).waitFor();
      const orders = page.getByTestId(/^my_orders\.order\.\d+$/);
      await orders.nth(6).waitFor({ timeout: 20_000 });
      assert.equal(await orders.count(), 7, 'the demo account has seven orders');
      // The newest is the order placed an hour ago and still waiting for payment.
      await orders.first().getByText('Pending payment', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(outputDir, 'orders.png') });
      await checkA11y(env, 'profile_history orders');

      await page.getByTestId('profile.subview.back').click();
      await page.getByTestId('profile.card').waitFor({ timeout: 10_000 });

      await openSetting(page, 'bookings', 'my_bookings');
      await page.getByTestId('profile.subview.header').getByText('My bookings', { exact: true }).waitFor();
      const bookings = page.getByTestId(/^my_bookings\.booking\.\d+$/);
      await bookings.nth(6).waitFor({ timeout: 20_000 });
      assert.equal(await bookings.count(), 7, 'the demo account has seven bookings');
      await bookings.first().getByText('In person', { exact: true }).waitFor();
      assert.equal(
        await page.getByTestId('my_bookings.offline').count(),
        0,
        'the offline notice shows after a good load',
      );
      await page.screenshot({ path: path.join(outputDir, 'bookings.png') });
      await checkA11y(env, 'profile_history bookings');

      await page.getByTestId('profile.subview.back').click();
      await page.getByTestId('profile.card').waitFor({ timeout: 10_000 });
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
