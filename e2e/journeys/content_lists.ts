import assert from 'node:assert/strict';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import { expectFocusOn } from '../focus_check';
import { checkDialogKeyboard } from '../keyboard_check';
import type { Journey } from '../journey';

// A guest opens the full news list from the home tab, reads an article in its
// sheet, closes it and goes back home.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';

/** Waits until the element stops moving (the sheet has finished rising). */
async function settled(locator: Locator): Promise<void> {
  let last = -1;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const y = (await locator.boundingBox())?.y ?? -1;
    if (y >= 0 && y === last) return;
    last = y;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the sheet never came to rest');
}

interface NewsRow {
  title: string;
  body: string | null;
}

async function newsRows(origin: string): Promise<NewsRow[]> {
  const reply = await fetch(
    `${origin}/rest/v1/health_info?select=title,body&type=eq.news&status=eq.published&order=sort_order.asc.nullslast`,
    { headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` } },
  );
  if (!reply.ok) throw new Error(`dev stack table read failed with ${reply.status}`);
  return (await reply.json()) as NewsRow[];
}

export const contentLists: Journey = {
  name: 'content_lists',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const news = await newsRows(devstackOrigin);
    assert.ok(news.length > 0, 'the dev stack seed has news');
    const article = news[news.length - 1];

    await page.goto(appUrl);
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.getByTestId('home.news').getByText(news[0].title, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('home.news.view_all').click();

    const list = page.getByTestId('content_list.screen');
    await list.getByText('All news', { exact: true }).waitFor({ timeout: 10_000 });
    // Opening the list moves focus to its heading, not to the page body or the tab behind it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'All news');
    for (const row of news) await list.getByText(row.title, { exact: true }).waitFor();
    await page.screenshot({ path: path.join(outputDir, 'all_news.png') });
    await checkA11y(env, 'content_lists all_news');

    // The card's name carries what it shows (date, title, summary), so match the title within it.
    const card = list.getByRole('button', { name: article.title });
    await card.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('content_sheet');
    const heading = sheet.getByRole('heading', { name: article.title, exact: true });
    await heading.waitFor({ timeout: 10_000 });
    await settled(heading);
    const box = await heading.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport && box.y < viewport.height * 0.5, 'the sheet rose to its initial height');
    await sheet.getByText('News', { exact: true }).waitFor();
    if ((article.body ?? '') !== '') await sheet.getByText(article.body ?? '', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(outputDir, 'article_sheet.png') });
    await checkA11y(env, 'content_lists article_sheet');

    // As a dialog: focus inside while open, the list behind out of reach, Escape closes, focus returns to the card.
    assert.ok(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
      'focus stayed behind the sheet',
    );
    assert.equal(
      await list.getByRole('button', { name: article.title }).count(),
      0,
      'the list behind the sheet is reachable',
    );
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden', timeout: 10_000 });
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') == null);
    assert.equal(
      await card.evaluate((element) => element === document.activeElement),
      true,
      'focus did not return to the card',
    );
    await checkDialogKeyboard(env, { name: 'content_lists article_sheet', opener: card, ready: heading });
    await page.getByTestId('content_list.back').click();
    await list.waitFor({ state: 'hidden', timeout: 10_000 });
    await expectFocusOn(page.getByTestId('home.news.view_all'), 'the news list closed');
    await page.getByTestId('home.greeting').waitFor();

    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
