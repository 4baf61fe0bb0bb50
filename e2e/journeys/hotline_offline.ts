import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// The crisis page never leaves a person without a number: with the events
// table failing (so the content snapshot fails) it still lists the hotlines,
// read on their own; with every table failing it shows the list saved on an
// earlier visit, says so, offers a retry, and keeps the 999 note.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';
const EMERGENCY = 'In an immediate emergency, call 999 or go to the nearest hospital A&E.';
const SAVED_EARLIER = 'Saved earlier on this device. Numbers may have changed.';

async function generalHotlines(origin: string): Promise<{ name: string; number: string }[]> {
  const reply = await fetch(
    `${origin}/rest/v1/support_resources?select=name,number,city&category=eq.hotline&order=sort_order.asc.nullslast`,
    { headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` } },
  );
  if (!reply.ok) throw new Error(`dev stack table read failed with ${reply.status}`);
  const rows = (await reply.json()) as { name: string; number: string; city: string | null }[];
  return rows.filter((row) => (row.city ?? '').trim() === '');
}

async function armFault(origin: string, pathPrefix: string): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'status', status: 503, error: 'unavailable', pathPrefix, count: 500 }),
  });
  if (reply.status !== 201) throw new Error(`arming a fault failed with ${reply.status}`);
}

async function disarmFaults(origin: string): Promise<void> {
  await fetch(`${origin}/__devstack/faults`, { method: 'DELETE' });
}

async function openHotlines(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
  await page.getByTestId('home.crisis').click();
  const hotlines = page.getByTestId('hotline_page');
  await hotlines.getByText('Professional support hotlines near you').waitFor();
  return hotlines;
}

export const hotlineOffline: Journey = {
  name: 'hotline_offline',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const general = await generalHotlines(devstackOrigin);
    assert.ok(general.length > 0, 'the dev stack seed has general hotlines');
    // No position: the page lists the general lines.

    try {
      // The events table fails: the snapshot fails, the hotlines still come.
      await armFault(devstackOrigin, '/rest/v1/community_events');
      let hotlines = await openHotlines(page, appUrl);
      for (const row of general) await hotlines.getByText(row.name, { exact: true }).waitFor({ timeout: 20_000 });
      assert.equal(await hotlines.getByText(SAVED_EARLIER).count(), 0, 'a fresh list is not marked as saved');
      await hotlines.getByText(EMERGENCY).waitFor();
      await hotlines.getByRole('link', { name: `Call ${general[0].name}, ${general[0].number}` }).waitFor();
      await page.screenshot({ path: path.join(outputDir, 'events_failing.png') });
      await checkA11y(env, 'hotline_offline events_failing');

      // Every table fails on the next visit: the list saved by this one is shown.
      await armFault(devstackOrigin, '/rest/v1/');
      hotlines = await openHotlines(page, appUrl);
      await hotlines.getByTestId('hotline_page.retry').waitFor({ timeout: 20_000 });
      await hotlines.getByText(SAVED_EARLIER).waitFor();
      for (const row of general) await hotlines.getByText(row.name, { exact: true }).waitFor();
      await hotlines.getByText(EMERGENCY).waitFor();
      await hotlines.getByRole('link', { name: 'Call 999' }).waitFor();
      const dial = await hotlines.getByTestId('hotline_page.emergency.call').getAttribute('href');
      assert.equal(dial, 'tel:999', 'the 999 control is a tel: link');
      await page.screenshot({ path: path.join(outputDir, 'all_tables_failing.png') });
      await checkA11y(env, 'hotline_offline all_tables_failing');
    } finally {
      await disarmFaults(devstackOrigin);
    }

    // The page's own failed reads are expected console noise; anything else is not.
    const unexpected = consoleErrors.filter((line) => !/503|Failed to load resource/.test(line));
    assert.deepEqual(unexpected, [], 'the page logged errors');
  },
};
