import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';

// A signed-in member comes back to the app after the server stopped taking
// their access token before its expiry (a restart with kept data, a key
// rotation, a clock skew): every table read is refused once with 401. The app
// refreshes the session and reads again, and the home tab loads as usual.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';
const TABLES = [
  'client_counselors',
  'client_match_tags',
  'support_resources',
  'community_events',
  'health_info',
  'users',
];

async function refuseTokenOnce(origin: string, table: string): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'expired_token', pathPrefix: `/rest/v1/${table}`, count: 1 }),
  });
  if (reply.status !== 201) throw new Error(`arming a fault failed with ${reply.status}`);
}

async function armedFaults(origin: string): Promise<unknown[]> {
  const reply = await fetch(`${origin}/__devstack/faults`);
  return ((await reply.json()) as { faults: unknown[] }).faults;
}

async function firstTitle(origin: string, query: string): Promise<string> {
  const reply = await fetch(`${origin}/rest/v1/${query}`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  const rows = (await reply.json()) as { title: string }[];
  if (!rows[0]) throw new Error(`no rows for ${query}`);
  return rows[0].title;
}

export const refusedToken: Journey = {
  name: 'refused_token',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      const news = await firstTitle(
        devstackOrigin,
        'health_info?select=title&type=eq.news&status=eq.published&order=sort_order.asc.nullslast',
      );
      const event = await firstTitle(devstackOrigin, 'community_events?select=title&order=sort_order.asc.nullslast');

      await openHomeAsDemo(page, appUrl);

      for (const table of TABLES) await refuseTokenOnce(devstackOrigin, table);
      const refreshes: string[] = [];
      const refused: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/auth/v1/token?grant_type=refresh_token')) refreshes.push(request.url());
      });
      page.on('response', (response) => {
        if (response.status() === 401 && response.url().includes('/rest/v1/')) refused.push(response.url());
      });

      // The next start of the app restores the stored session, whose token the server now refuses.
      await page.reload();
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
      await page.getByTestId('home.news').getByText(news, { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('home.events').getByText(event, { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText('Guest mode', { exact: true }).count(), 0, 'the member is still signed in');
      assert.equal(await page.getByTestId(/^home\.[a-z_]+\.error$/).count(), 0, 'a home section shows an error');
      await page.screenshot({ path: path.join(outputDir, 'home_after_refresh.png'), fullPage: true });
      await checkA11y(env, 'refused_token home_after_refresh');

      assert.ok(refused.length >= 1, 'the server refused the stored token');
      assert.deepEqual(await armedFaults(devstackOrigin), [], 'every table refused the token once');
      assert.ok(refreshes.length >= 1, 'the app refreshed the session');
      // One refresh is shared by the reads refused together; a read refused later may need its own.
      assert.ok(refreshes.length <= TABLES.length, `the app refreshed ${refreshes.length} times`);
      const unexpected = consoleErrors.filter((line) => !/401/.test(line));
      assert.deepEqual(unexpected, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
