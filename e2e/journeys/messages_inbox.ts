import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';

// A signed-in member opens the Messages tab, sees the updates channel with
// the unread count, opens the inbox with the seeded notifications, reads one
// (a booking reminder, which opens My bookings; the server keeps it read after
// a reload) and then marks the rest read.

async function openMessages(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Messages', exact: true }).click();
  await page.getByTestId('messages.conversations').waitFor({ timeout: 10_000 });
}

async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('messages.system_card').click();
  await page.getByTestId('messages.inbox').waitFor({ timeout: 10_000 });
}

/**
 * The pattern allows a single dot-free segment after "card.", so an id such as
 * messages.inbox.card.7.title would not be counted as a card of its own.
 */
const cards = (page: Page) => page.getByTestId(/^messages\.inbox\.card\.[^.]+$/);

export const messagesInbox: Journey = {
  name: 'messages_inbox',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await openHomeAsDemo(page, appUrl);

      await openMessages(page);
      await page.getByText('No conversations yet', { exact: true }).waitFor({ timeout: 20_000 });
      const unreadPill = page.getByTestId('messages.system_card.unread');
      await unreadPill.waitFor({ timeout: 10_000 });
      assert.equal(await unreadPill.textContent(), '3');
      // The newest notification is previewed on the card.
      await page.getByText('預約已確認 — 你與陳嘉慧的諮詢已確認，請準時出席。', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(outputDir, 'conversations.png') });
      await checkA11y(env, 'messages_inbox conversations');

      await openInbox(page);
      await page.getByText('3 unread', { exact: true }).waitFor({ timeout: 10_000 });
      await cards(page).nth(4).waitFor({ timeout: 10_000 });
      assert.equal(await cards(page).count(), 5, 'the inbox lists the five notifications');
      await page.screenshot({ path: path.join(outputDir, 'inbox.png') });
      await checkA11y(env, 'messages_inbox inbox');

      // A booking reminder opens My bookings and is read from then on.
      await page.getByRole('button', { name: /^預約提醒, / }).click();
      await page.getByTestId('profile.subview.header').getByText('My bookings', { exact: true }).waitFor();
      await openMessages(page);
      await openInbox(page);
      await page.getByText('2 unread', { exact: true }).waitFor({ timeout: 10_000 });

      // The read flag was stored on the server: a new run of the app shows it.
      await page.reload();
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
      await page.getByText('Guest mode', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
      await openMessages(page);
      await openInbox(page);
      await page.getByText('2 unread', { exact: true }).waitFor({ timeout: 10_000 });

      await page.getByRole('button', { name: 'Mark all as read' }).click();
      await page.getByText('2 unread', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByRole('button', { name: 'Mark all as read' }).count(), 0);
      await page.screenshot({ path: path.join(outputDir, 'all_read.png') });
      await checkA11y(env, 'messages_inbox all_read');

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('messages.system_card.chevron').waitFor({ timeout: 10_000 });
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
