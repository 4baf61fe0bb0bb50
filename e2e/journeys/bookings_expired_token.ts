import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { armedFaults, armFault } from './devstack_faults';
import { openProfile, openSetting } from './profile_steps';

// The demo member opens My bookings while the web API no longer takes their
// access token: the list's request is refused once as expired. The app
// refreshes the session, sends the request again and lists the bookings, with
// no "sign in again" and no retry.

export const bookingsExpiredToken: Journey = {
  name: 'bookings_expired_token',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await openHomeAsDemo(page, appUrl);
      await openProfile(page);
      await armFault(devstackOrigin, { kind: 'expired_token', pathPrefix: '/api/client/bookings' });
      const answers: number[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === '/api/client/bookings') answers.push(response.status());
      });

      await openSetting(page, 'bookings', 'my_bookings');
      const bookings = page.getByTestId(/^my_bookings\.booking\.\d+$/);
      await bookings.nth(6).waitFor({ timeout: 20_000 });
      assert.equal(await bookings.count(), 7, 'the demo account has seven bookings');
      assert.equal(await page.getByTestId(/^my_bookings\.(offline|error)/).count(), 0, 'a failure is shown');
      assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0, 'a retry is offered');
      assert.deepEqual(answers, [401, 200], 'one refused request and one resend');
      assert.deepEqual(await armedFaults(devstackOrigin), [], 'the token was refused once');
      await page.screenshot({ path: path.join(outputDir, 'bookings.png') });
      await checkA11y(env, 'bookings_expired_token bookings');

      const unexpected = consoleErrors.filter((line) => !/status of 401/.test(line));
      assert.deepEqual(unexpected, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
