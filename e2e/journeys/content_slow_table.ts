import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, type Journey } from '../journey';
import {
  armedFaults,
  armFault,
  firstTitle,
  FIRST_EVENT_QUERY,
  FIRST_HEALTH_QUERY,
  FIRST_NEWS_QUERY,
} from './devstack_faults';

// A guest opens the app while the events table is slow past the app's 15 s
// limit. The news and health information, whose reads answer at once, are
// shown; only the events section offers a retry, and the retry reads the
// events alone and shows them.

export const contentSlowTable: Journey = {
  name: 'content_slow_table',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      const news = await firstTitle(devstackOrigin, FIRST_NEWS_QUERY);
      const health = await firstTitle(devstackOrigin, FIRST_HEALTH_QUERY);
      const event = await firstTitle(devstackOrigin, FIRST_EVENT_QUERY);
      await armFault(devstackOrigin, { kind: 'delay', pathPrefix: '/rest/v1/community_events', delayMs: 25_000 });

      await page.addInitScript(() => {
        if (window === window.top) window.localStorage.setItem('mireva_onboarding_completed', 'true');
      });
      await page.goto(appUrl);
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
      await page.getByTestId('home.news').getByText(news, { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByTestId('home.health_info').getByText(health, { exact: true }).waitFor({ timeout: 10_000 });

      // The events read runs out of time; its section alone says so.
      await page.getByTestId('home.events.error').waitFor({ timeout: 25_000 });
      assert.equal(await page.getByTestId(/^home\.[a-z_]+\.error$/).count(), 1, 'one section shows an error');
      await page.getByTestId('home.news').getByText(news, { exact: true }).waitFor();
      await page.screenshot({ path: path.join(outputDir, 'events_failed.png'), fullPage: true });
      await checkA11y(env, 'content_slow_table events_failed');

      const reads: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.includes('/rest/v1/')) reads.push(new URL(url).pathname.replace('/rest/v1/', ''));
      });
      await page.getByTestId('home.events.error.retry').click();
      await page.getByTestId('home.events').getByText(event, { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId(/^home\.[a-z_]+\.error$/).count(), 0, 'no section shows an error');
      assert.deepEqual([...new Set(reads)], ['community_events'], 'the retry read the events table alone');
      assert.deepEqual(await armedFaults(devstackOrigin), [], 'the slow read was the one the fault held');
      await page.screenshot({ path: path.join(outputDir, 'events_retried.png'), fullPage: true });

      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
