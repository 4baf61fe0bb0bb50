import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// A guest opens the matching tab: with the AI ranking up, the list keeps the
// server's order under the AI badge; a specialty chip narrows the list; a
// counsellor's detail view explains the match; Book asks the guest to sign
// in. With the ranking down, the tab shows the standard match note and the
// scores and reasons of the app's own rules, in English and then in Hong Kong
// Chinese. In English the tab writes no Chinese of its own: what Chinese it
// shows comes from the counsellors' rows, the match tags or the server.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';

/**
 * The cards the app draws on first opening are compared with the ranking for these values, so they
 * have to produce the same order as the app's own starting preferences.
 */
const DEFAULT_PREFERENCES = {
  domains: [],
  languages: [],
  approach: '',
  formats: [],
  priceMin: 0,
  priceMax: 9999,
  district: '',
  religion: '',
  preferredDate: '',
  preferredTime: '',
};

interface ServerMatch {
  id: string;
  score: number;
  reasons: string[];
}

async function serverRanking(origin: string, domains: string[] = []): Promise<ServerMatch[]> {
  const reply = await fetch(`${origin}/api/client/match`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ preferences: { ...DEFAULT_PREFERENCES, domains }, limit: 50 }),
  });
  const body = (await reply.json()) as { data: { matches: ServerMatch[]; aiUsed: boolean } };
  assert.equal(body.data.aiUsed, true, 'the dev stack ranks with its AI');
  return body.data.matches;
}

/**
 * The type parameter is only a cast and nothing checks the rows at run time, so the caller's type
 * has to match the columns named in the query's select.
 */
async function table<T>(origin: string, query: string): Promise<T[]> {
  const reply = await fetch(`${origin}/rest/v1/${query}`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  if (!reply.ok) throw new Error(`dev stack table read failed with ${reply.status}`);
  return (await reply.json()) as T[];
}

async function setMatchMode(origin: string, mode: 'ai' | 'rules' | 'down'): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/match-mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  if (!reply.ok) throw new Error(`switching the match mode failed with ${reply.status}`);
}

/** The ids of the cards drawn, from the top of the list down. */
async function cardsTopDown(page: Page): Promise<string[]> {
  // The prefix selector also catches controls inside a card. Splitting on dots tells them apart:
  // 'matching.card.c7' has three parts and stays, 'matching.card.c7.open' has four and is dropped.
  // This relies on counsellor ids without dots.
  const cards = await page
    .locator('[data-testid^="matching.card."]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({ id: node.getAttribute('data-testid') ?? '', top: node.getBoundingClientRect().top }))
        .filter((card) => card.id.split('.').length === 3),
    );
  // Sorting by the top edge gives the order a person sees, which need not be the order of the
  // nodes in the document. The slice then removes the prefix, so 'matching.card.c7' becomes 'c7'.
  return cards.sort((a, b) => a.top - b.top).map((card) => card.id.slice('matching.card.'.length));
}

async function openMatchingTab(page: Page, appUrl: string, tabName = 'Match'): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: tabName, exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: tabName, exact: true }).click();
  await page.getByTestId('matching.screen').waitFor();
}

const HAN_RUN = /\p{Script=Han}+/gu;

/** Every run of Han characters in the hosted rows the tab shows (counsellors, match tags, support lines): content, not the app's words. */
async function contentHanRuns(origin: string, serverReasons: readonly string[]): Promise<Set<string>> {
  const rows = [
    ...(await table<Record<string, unknown>>(origin, 'client_counselors?select=*')),
    ...(await table<Record<string, unknown>>(origin, 'client_match_tags?select=*')),
    ...(await table<Record<string, unknown>>(origin, 'support_resources?select=*')),
  ];
  const runs = new Set<string>();
  const collect = (text: string) => {
    for (const run of text.match(HAN_RUN) ?? []) runs.add(run);
  };
  collect(JSON.stringify(rows));
  for (const reason of serverReasons) collect(reason);
  return runs;
}

/** The Han runs the matching tab shows that are not counsellor content or server texts. */
async function appWrittenHan(page: Page, allowed: ReadonlySet<string>): Promise<string[]> {
  const text = await page.getByTestId('matching.screen').innerText();
  return (text.match(HAN_RUN) ?? []).filter((run) => ![...allowed].some((part) => part.includes(run)));
}

export const matchingAi: Journey = {
  name: 'matching_ai',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const server = await serverRanking(devstackOrigin);
    await openMatchingTab(page, appUrl);

    await page.getByTestId('matching.ai_badge').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('matching.fallback_note').count(), 0, 'no fallback note beside the AI badge');
    const shown = await cardsTopDown(page);
    assert.ok(shown.length >= 2, `the list shows counsellors (${shown.length})`);
    assert.deepEqual(
      shown,
      server.slice(0, shown.length).map((match) => match.id),
      'the list keeps the server order',
    );
    const best = server[0];
    const bestCard = page.getByTestId(`matching.card.${best.id}`);
    await bestCard.getByText(`${Math.round(best.score)}% match`, { exact: true }).waitFor();
    const allowed = await contentHanRuns(
      devstackOrigin,
      server.flatMap((match) => match.reasons),
    );
    assert.deepEqual(await appWrittenHan(page, allowed), [], 'the list shows no Chinese of the app’s own in English');
    await page.screenshot({ path: path.join(outputDir, 'ai_ranking.png') });
    await checkA11y(env, 'matching ai_ranking');

    // A specialty chip keeps only counsellors with that domain.
    const [tag] = await table<{ value: string }>(devstackOrigin, 'client_match_tags?select=value&tag_type=eq.domain');
    const domain = tag.value.trim();
    const rows = await table<{ id: string; tags: string[] | null; specialties: string[] | null }>(
      devstackOrigin,
      'client_counselors?select=id,tags,specialties',
    );
    const withDomain = new Set(
      rows.filter((row) => (row.tags?.length ? row.tags : (row.specialties ?? [])).includes(domain)).map((r) => r.id),
    );
    assert.ok(withDomain.size > 0 && withDomain.size < rows.length, `the seed has some counsellors for ${domain}`);
    await page.getByTestId(`matching.chip.${domain}`).click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="matching.card."][data-testid$=".open"]').length <= count,
      withDomain.size,
    );
    const filtered = await cardsTopDown(page);
    assert.ok(filtered.length > 0, 'the filtered list is not empty');
    for (const id of filtered) assert.ok(withDomain.has(id), `${id} has the domain ${domain}`);
    await page.screenshot({ path: path.join(outputDir, 'specialty_filter.png') });
    await checkA11y(env, 'matching specialty_filter');

    // Opening a counsellor explains the match.
    const [first] = filtered;
    await page.getByTestId(`matching.card.${first}.open`).click();
    const summary = page.getByTestId('matching.detail.summary');
    await summary.getByText('Why this match?', { exact: true }).waitFor({ timeout: 10_000 });
    // The ranking that is shown is the one for the chosen domain.
    const reasonsShown = await summary.locator('[dir="auto"]').allInnerTexts();
    assert.ok(
      reasonsShown.some((text) => /^\d+% match$/.test(text)),
      `the summary shows the match score (${reasonsShown.join(' | ')})`,
    );
    assert.deepEqual(
      await appWrittenHan(
        page,
        await contentHanRuns(
          devstackOrigin,
          (await serverRanking(devstackOrigin, [domain])).flatMap((match) => match.reasons),
        ),
      ),
      [],
      'the detail view shows no Chinese of the app’s own beyond the server’s reasons',
    );
    await summary.getByText('AI match', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(outputDir, 'detail.png') });
    await checkA11y(env, 'matching detail');

    // A guest who taps Book meets the sign-in prompt.
    await page.getByTestId('matching.detail.book').click();
    await page.getByText('Sign in to continue').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: path.join(outputDir, 'login_prompt.png') });
    await checkA11y(env, 'matching login_prompt');
    await page.getByText('Maybe later').click();
    await page.getByText('Sign in to continue').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByTestId('matching.detail.back').click();
    await page.getByTestId(`matching.card.${first}`).waitFor();

    // The open panel: the preferred time drop-down and the sort order.
    await page.getByTestId('matching.filters_toggle').click();

    // The preferred date's picker, switched to typing the date: its field has a name.
    await page.getByTestId('matching.filters.date').click();
    await page.getByTestId('react-native-paper-dates-toggle-edit').click({ timeout: 10_000 });
    const typedDate = page.getByRole('textbox', { name: 'Type in date' });
    await typedDate.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: path.join(outputDir, 'date_picker_typed.png') });
    await checkA11y(env, 'matching date_picker_typed');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await typedDate.waitFor({ state: 'detached', timeout: 10_000 });

    // The preferred times open as one group of radios; Space chooses one, as in a browser's own.
    await page.getByTestId('matching.filters.time').click();
    const times = page.getByRole('radiogroup', { name: 'Preferred time' });
    assert.equal(await times.getByRole('radio').count(), 7, 'no preference and the six bookable times');
    assert.equal(await times.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'No preference');
    await page.screenshot({ path: path.join(outputDir, 'time_list.png') });
    await checkA11y(env, 'matching time_list');
    await page.getByTestId('matching.filters.time.15:30').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('matching.filters.time').getByText('15:30', { exact: true }).waitFor();
    await page.getByTestId('matching.sort.priceAsc').click();
    await page.screenshot({ path: path.join(outputDir, 'filter_panel.png') });
    await checkA11y(env, 'matching filter_panel');

    assert.deepEqual(consoleErrors, [], 'no console errors');
  },
};

export const matchingDown: Journey = {
  name: 'matching_down',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    await setMatchMode(devstackOrigin, 'down');
    await openMatchingTab(page, appUrl);

    await page.getByTestId('matching.fallback_note').getByText('Showing standard match').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('matching.ai_badge').count(), 0, 'no AI badge for the standard match');
    const shown = await cardsTopDown(page);
    assert.ok(shown.length >= 2, `the list shows counsellors (${shown.length})`);
    // With no preference set only the price counts: every counsellor in range scores 100.
    for (const id of shown) {
      await page.getByTestId(`matching.card.${id}.score`).getByText('100% match', { exact: true }).waitFor();
    }
    // The local rules' reasons are the app's own words: none of them in Chinese here.
    const allowed = await contentHanRuns(devstackOrigin, []);
    assert.deepEqual(await appWrittenHan(page, allowed), [], 'the standard match shows no Chinese of the app’s own');
    await page.screenshot({ path: path.join(outputDir, 'standard_match.png') });
    await checkA11y(env, 'matching standard_match');

    await page.getByTestId(`matching.card.${shown[0]}.open`).click();
    const summary = page.getByTestId('matching.detail.summary');
    await summary.getByText('Within your budget', { exact: true }).waitFor({ timeout: 10_000 });
    await summary.getByText('Why this match?', { exact: true }).waitFor();
    assert.equal(await summary.getByText('AI match', { exact: true }).count(), 0, 'a local result has no AI badge');
    assert.deepEqual(await appWrittenHan(page, allowed), [], 'the detail view shows no Chinese of the app’s own');

    // In Hong Kong Chinese the same result reads in the Hong Kong table's words.
    await page.evaluate(() => localStorage.setItem('mireva_language', JSON.stringify('zh-HK')));
    await openMatchingTab(page, appUrl, '配對');
    await page.getByTestId(`matching.card.${shown[0]}.score`).getByText('吻合 100%', { exact: true }).waitFor({
      timeout: 20_000,
    });
    await page.getByTestId(`matching.card.${shown[0]}.open`).click();
    const hongKong = page.getByTestId('matching.detail.summary');
    await hongKong.getByText('點解配對到佢？', { exact: true }).waitFor({ timeout: 10_000 });
    await hongKong.getByText('價格在預算內', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(outputDir, 'standard_match_zh_hk.png') });

    // The browser reports the ranking's 500 itself; nothing else may fail.
    const unexpected = consoleErrors.filter((text) => !text.includes('status of 500'));
    assert.deepEqual(unexpected, [], 'no console errors but the ranking that is down');
  },
};
