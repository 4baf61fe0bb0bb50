import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { expectFocusOn, expectFocusOnHeading } from '../focus_check';
import type { Journey } from '../journey';

// A guest opens the app and finds the dev stack's news, health information and
// events on the home tab; saving a mood asks them to sign in first.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';

interface HealthRow {
  type: string;
  title: string;
}

async function tableRows<T>(origin: string, query: string): Promise<T[]> {
  const reply = await fetch(`${origin}/rest/v1/${query}`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  if (!reply.ok) throw new Error(`dev stack table read failed with ${reply.status}`);
  return (await reply.json()) as T[];
}

export const homeGuest: Journey = {
  name: 'home_guest',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const health = await tableRows<HealthRow>(
      devstackOrigin,
      'health_info?select=type,title&status=eq.published&order=sort_order.asc.nullslast',
    );
    const events = await tableRows<{ title: string }>(
      devstackOrigin,
      'community_events?select=title&order=sort_order.asc.nullslast',
    );
    const firstNews = health.find((row) => row.type === 'news');
    const firstHealth = health.find((row) => row.type !== 'news');
    assert.ok(firstNews && firstHealth && events.length > 0, 'the dev stack seed has news, health info and events');

    await page.goto(appUrl);
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.getByText('Guest mode', { exact: true }).waitFor();

    const news = page.getByTestId('home.news');
    await news.getByText(firstNews.title, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('home.health_info').getByText(firstHealth.title, { exact: true }).waitFor();
    const eventSection = page.getByTestId('home.events');
    await eventSection.getByText(events[0].title, { exact: true }).waitFor();
    assert.equal(await news.getByTestId('home.news.error').count(), 0, 'the news section shows an error');
    await page.screenshot({ path: path.join(outputDir, 'content.png'), fullPage: true });
    await checkA11y(env, 'home guest');

    await page.getByRole('radio', { name: 'Good' }).click();
    await page.getByTestId('home.checkin.save').click();
    await page.getByText('Sign in to continue').waitFor({ timeout: 10_000 });
    await checkA11y(env, 'login prompt');
    await page.getByText('Maybe later').click();
    await page.getByText('Sign in to continue').waitFor({ state: 'hidden', timeout: 10_000 });

    // The sign-in page takes focus to its heading and gives it back to the banner's button.
    const signIn = page.getByTestId('home.guest_banner.sign_in');
    await signIn.click();
    await expectFocusOnHeading(page, 'Welcome back', 'the sign-in page opened');
    await page.getByTestId('login.back').click();
    await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 10_000 });
    await expectFocusOn(signIn, 'the sign-in page closed');

    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
