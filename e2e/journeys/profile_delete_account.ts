import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID, SECOND_USER_EMAIL, SECOND_USER_ID } from '../../devstack/seed_ids';
import { settingsFromEnv } from '../../devstack/settings';
import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import {
  accountKey,
  logOutFromProfile,
  openProfile,
  openSetting,
  signInFromProfile,
  storedKeys,
} from './profile_steps';

// Two members on one device. The demo member logs a mood and leaves; the
// second member logs one too and deletes their account data: the service
// deletes the account, none of the keys the store's key table names for the
// second member's id are left, the demo member's stay, consent is stored as
// off, and the deleted account cannot sign in again.

/** The store's per-account base keys (the key table of the app's local store). */
const ACCOUNT_BASE_KEYS = [
  'mireva_user_profile',
  'mireva_match_prefs',
  'mireva_notification_prefs',
  'mireva_booking_orders',
  'mireva_booking_orders_unreadable',
  'mireva_booking_orders_unreadable_later',
  'mireva_mood_entries',
  'mireva_mood_sessions',
  'mireva_mood_entries_unreadable',
  'mireva_mood_entries_unreadable_later',
  'mireva_payment_references',
];

async function logMood(page: Page, face: string): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('radio', { name: face, exact: true }).click();
  await page.getByRole('button', { name: 'Save mood' }).click();
  await page.getByRole('button', { name: '✓ Logged' }).waitFor({ timeout: 10_000 });
}

async function signInFails(origin: string, email: string, password: string): Promise<boolean> {
  const reply = await fetch(`${origin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: settingsFromEnv().anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return reply.status === 400;
}

export const profileDeleteAccount: Journey = {
  name: 'profile_delete_account',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const password = settingsFromEnv().secondPassword;
    try {
      await openHomeAsDemo(page, appUrl);
      await logMood(page, 'Good');
      await openProfile(page);
      await logOutFromProfile(page);
      await signInFromProfile(page, SECOND_USER_EMAIL, password);
      await logMood(page, 'Bad');
      await openProfile(page);

      const keysBefore = await storedKeys(page);
      assert.ok(keysBefore.includes(accountKey('mireva_mood_entries', SECOND_USER_ID)), 'the second mood is kept');
      assert.ok(keysBefore.includes(accountKey('mireva_mood_entries', DEMO_USER_ID)), 'the first mood is kept');

      await openSetting(page, 'privacy', 'profile.privacy');
      await page.getByTestId('profile.privacy.delete').click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor({ timeout: 10_000 });
      await dialog.getByText('Your mood log and its notes', { exact: false }).waitFor();
      await page.screenshot({ path: path.join(outputDir, 'confirm.png') });
      await checkA11y(env, 'profile_delete_account confirm');
      await page.getByTestId('profile.delete_dialog.confirm').click();
      await page.getByTestId('profile.guest').waitFor({ timeout: 20_000 });

      const keysAfter = await storedKeys(page);
      const left = ACCOUNT_BASE_KEYS.map((base) => accountKey(base, SECOND_USER_ID)).filter((key) =>
        keysAfter.includes(key),
      );
      assert.deepEqual(left, [], 'nothing of the deleted account is left on the device');
      for (const key of keysBefore.filter((k) => k.endsWith(`:${DEMO_USER_ID}`))) {
        assert.ok(keysAfter.includes(key), `the other account’s ${key} survived`);
      }
      const consent = await page.evaluate(() => localStorage.getItem('mireva_analytics_consent'));
      assert.equal(consent, 'false', 'consent is stored as off');
      assert.ok(await signInFails(devstackOrigin, SECOND_USER_EMAIL, password), 'the deleted account cannot sign in');

      await page.reload();
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
      await page.getByText('Guest mode', { exact: true }).waitFor({ timeout: 20_000 });
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
