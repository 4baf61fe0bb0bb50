import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Download, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../../devstack/seed_ids';
import { checkA11y } from '../a11y_check';
import { expectFocusOn, expectFocusOnHeading } from '../focus_check';
import { checkDialogKeyboard } from '../keyboard_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { openProfile, openSetting } from './profile_steps';

// The demo member logs today's mood with a note, then exports their data
// from the privacy view: the browser downloads mireva-export-<date>.json,
// which holds the entry just logged and only this account's usage events;
// the second action downloads the mood log as CSV.

interface ExportDocument {
  profile: Record<string, unknown>;
  notificationPreferences: Record<string, unknown>;
  matchPreferences: Record<string, unknown>;
  moods: { score: number; note: string | null; date: string }[];
  bookings: unknown[] | null;
  orders: unknown[] | null;
  ledger: unknown[];
  events: { event: string; userId?: string }[];
}

async function downloadOf(page: Page, testID: string): Promise<{ name: string; text: string }> {
  const [download]: [Download, void] = await Promise.all([
    page.waitForEvent('download', { timeout: 15_000 }),
    page.getByTestId(testID).click(),
  ]);
  const file = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(file, 'utf8') };
}

export const profileExport: Journey = {
  name: 'profile_export',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await openHomeAsDemo(page, appUrl);
      await page.getByTestId('home.checkin.note').fill('Exported, with a comma');
      await page.getByRole('radio', { name: 'Good' }).click();
      await page.getByRole('button', { name: 'Save mood' }).click();
      await page.getByRole('button', { name: '✓ Logged' }).waitFor({ timeout: 10_000 });

      await openProfile(page);
      await openSetting(page, 'privacy', 'profile.privacy');
      await expectFocusOnHeading(page, 'Privacy', 'the privacy view opened');
      await page.screenshot({ path: path.join(outputDir, 'privacy.png') });
      await checkA11y(env, 'profile_export privacy');

      const json = await downloadOf(page, 'profile.privacy.export');
      assert.match(json.name, /^mireva-export-\d{4}-\d{2}-\d{2}\.json$/);
      const exported = JSON.parse(json.text) as ExportDocument;
      for (const member of [
        'profile',
        'notificationPreferences',
        'matchPreferences',
        'moods',
        'bookings',
        'orders',
        'ledger',
        'events',
      ]) {
        assert.ok(member in exported, `the export lacks ${member}`);
      }
      assert.deepEqual(
        exported.moods.map((mood) => [mood.score, mood.note]),
        [[4, 'Exported, with a comma']],
        'the export holds the mood just logged, with its note',
      );
      assert.ok(Array.isArray(exported.bookings) && exported.bookings.length > 0, 'the server’s bookings are there');
      const names = exported.events.map((e) => e.event);
      for (const expected of ['login_success', 'mood_checkin', 'settings_menu_click']) {
        assert.ok(names.includes(expected), `the export lacks ${expected}: ${names.join(', ')}`);
      }
      assert.ok(
        exported.events.every((e) => e.userId === DEMO_USER_ID),
        'only events recorded while this account was signed in',
      );
      await page.getByText('Exported ✓', { exact: true }).waitFor({ timeout: 5_000 });

      const csv = await downloadOf(page, 'profile.privacy.export_moods');
      assert.match(csv.name, /^mireva-moods-\d{4}-\d{2}-\d{2}\.csv$/);
      const lines = csv.text.trim().split('\r\n');
      assert.equal(lines[0], 'date,score,note,createdAt');
      assert.match(lines[1], /^\d{4}-\d{2}-\d{2},4,"Exported, with a comma",/);

      // Escape counts as no: the account and its data stay.
      await checkDialogKeyboard(env, {
        name: 'profile delete_dialog',
        opener: page.getByTestId('profile.privacy.delete'),
        ready: page.getByTestId('profile.delete_dialog.confirm'),
      });
      await page.getByTestId('profile.privacy.delete').waitFor();
      await page.getByTestId('profile.subview.back').click();
      await expectFocusOn(page.getByTestId('profile.setting.privacy'), 'the privacy view closed');
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
