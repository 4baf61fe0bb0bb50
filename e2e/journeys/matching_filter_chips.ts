import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// A guest on the matching tab picks the English language filter in the open
// panel: the list narrows, the filter shows as a chip above the cards, and
// "Clear all" brings every counsellor back. The support lines come after the
// cards, in the list's own scroll.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';

async function counselorLanguages(origin: string): Promise<Map<string, string[]>> {
  const reply = await fetch(`${origin}/rest/v1/client_counselors?select=id,languages`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  if (!reply.ok) throw new Error(`dev stack table read failed with ${reply.status}`);
  const rows = (await reply.json()) as { id: string; languages: string[] | null }[];
  return new Map(rows.map((row) => [row.id, row.languages ?? []]));
}

async function cardIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="matching.card."][data-testid$=".open"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').split('.')[2]));
}

async function toTop(page: Page): Promise<void> {
  await page.getByTestId('matching.list').evaluate((node) => {
    node.scrollTop = 0;
  });
  await page.waitForFunction(() => (document.querySelector('[data-testid="matching.list"]')?.scrollTop ?? 0) === 0);
  await page.waitForTimeout(300);
}

/** Every card the list holds: the list draws only the cards near its view, so it is scrolled through. */
async function allCardIds(page: Page): Promise<string[]> {
  const seen = new Set<string>();
  const list = page.getByTestId('matching.list');
  await toTop(page);
  for (let step = 0; step < 50; step += 1) {
    for (const id of await cardIds(page)) seen.add(id);
    const atEnd = await list.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollBy({ top: 300 });
      return node.scrollTop === before;
    });
    await page.waitForTimeout(100);
    if (atEnd) break;
  }
  await toTop(page);
  return [...seen].sort();
}

export const matchingFilterChips: Journey = {
  name: 'matching_filter_chips',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const languages = await counselorLanguages(devstackOrigin);
    await page.addInitScript(() => window.localStorage.setItem('mireva_onboarding_completed', 'true'));
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Match', exact: true }).click({ timeout: 30_000 });
    await page.getByTestId('matching.screen').waitFor();
    await page.locator('[data-testid$=".open"][data-testid^="matching.card."]').first().waitFor({ timeout: 20_000 });
    const everyone = await allCardIds(page);
    assert.equal(everyone.length, languages.size, 'the list holds every counsellor');
    assert.equal(await page.getByTestId('matching.active_filters').count(), 0, 'no filter chips before a filter');
    await page.screenshot({ path: path.join(outputDir, 'without_filters.png') });
    await checkA11y(env, 'matching_filter_chips without_filters');

    await page.getByRole('button', { name: 'All filters' }).click();
    await page.getByTestId('matching.filters').waitFor({ timeout: 10_000 });
    await page.getByTestId('matching.filters.languages.英文').click();
    const chip = page.getByTestId('matching.active_filters.languages.英文');
    await chip.waitFor({ timeout: 10_000 });
    await chip.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(outputDir, 'filters_open.png') });
    await page.getByRole('button', { name: 'All filters' }).click();
    await page.getByTestId('matching.filters').waitFor({ state: 'detached', timeout: 10_000 });

    const english = [...languages].filter(([, spoken]) => spoken.includes('英文')).map(([id]) => id);
    assert.ok(english.length > 0 && english.length < languages.size, 'the seed has some English speakers');
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="matching.card."][data-testid$=".open"]').length === count,
      english.length,
    );
    const filtered = await cardIds(page);
    for (const id of filtered) assert.ok(english.includes(id), `${id} speaks English`);
    await chip.getByText('English', { exact: true }).waitFor();
    await toTop(page);
    await page.screenshot({ path: path.join(outputDir, 'with_filters.png') });
    await checkA11y(env, 'matching_filter_chips with_filters');

    await page.getByTestId('matching.active_filters.clear').click();
    await page.getByTestId('matching.active_filters').waitFor({ state: 'detached', timeout: 10_000 });
    // A counsellor the filter hid is drawn again.
    await page.waitForFunction(
      (shown) =>
        [...document.querySelectorAll('[data-testid^="matching.card."][data-testid$=".open"]')].some(
          (node) => !shown.includes((node.getAttribute('data-testid') ?? '').split('.')[2]),
        ),
      english,
    );
    assert.deepEqual(await allCardIds(page), everyone, 'Clear all brings every counsellor back');

    // The support lines scroll with the list, after the cards.
    const support = page.getByTestId('matching.support');
    await support.scrollIntoViewIfNeeded();
    const supportTop = await support.evaluate((node) => node.getBoundingClientRect().top);
    const lastCardBottom = await page
      .locator('[data-testid^="matching.card."][data-testid$=".open"]')
      .last()
      .evaluate((node) => node.getBoundingClientRect().bottom);
    assert.ok(supportTop >= lastCardBottom, 'the support lines come after the cards');
    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
