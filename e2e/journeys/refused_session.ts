import assert from 'node:assert/strict';
import path from 'node:path';

import { en } from '../../src/l10n/en';
import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { firstTitle, FIRST_EVENT_QUERY, FIRST_NEWS_QUERY } from './devstack_faults';

// A member comes back to the app with a stored session that cannot come back:
// its access token is unreadable and the auth server refuses its refresh token
// (as after the session was ended elsewhere). The app signs out on the device,
// says once that the session has ended, and shows the public content as to a
// guest instead of staying "signed in" with every section in error.

const SESSION_KEY = 'sb-127-auth-token';

export const refusedSession: Journey = {
  name: 'refused_session',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      const news = await firstTitle(devstackOrigin, FIRST_NEWS_QUERY);
      const event = await firstTitle(devstackOrigin, FIRST_EVENT_QUERY);
      await openHomeAsDemo(page, appUrl);

      const spoiled = await page.evaluate((key) => {
        const stored = window.localStorage.getItem(key);
        if (stored === null) return false;
        const session = JSON.parse(stored) as Record<string, unknown>;
        const changed = { ...session, access_token: 'not-a-token', refresh_token: 'refused-refresh-token' };
        window.localStorage.setItem(key, JSON.stringify(changed));
        return true;
      }, SESSION_KEY);
      assert.ok(spoiled, 'the signed-in app keeps its session in the browser store');
      const refusals: number[] = [];
      page.on('response', (response) => {
        if (response.url().includes('/auth/v1/token?grant_type=refresh_token')) refusals.push(response.status());
      });

      await page.reload();
      await page.getByText(en.sessionEndedNotice, { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByText('Guest mode', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByTestId('home.news').getByText(news, { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByTestId('home.events').getByText(event, { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId(/^home\.[a-z_]+\.error$/).count(), 0, 'a home section shows an error');
      await page.screenshot({ path: path.join(outputDir, 'signed_out_notice.png'), fullPage: true });
      await checkA11y(env, 'refused_session signed_out_notice');

      assert.ok(refusals.length >= 1 && refusals.every((status) => status === 400), `refresh answers: ${refusals}`);
      assert.equal(
        await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY),
        null,
        'the refused session is gone from the device',
      );

      // Said once: the next start is a guest's, with no notice.
      await page.reload();
      await page.getByTestId('home.news').getByText(news, { exact: true }).waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      assert.equal(await page.getByText(en.sessionEndedNotice, { exact: true }).count(), 0, 'the notice came again');

      // The browser reports the refused token and refresh; nothing else may go wrong.
      const unexpected = consoleErrors.filter((line) => !/status of 40[013]/.test(line));
      assert.deepEqual(unexpected, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
