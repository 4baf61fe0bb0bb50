import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import { checkDialogKeyboard } from '../keyboard_check';
import { openHomeAsDemo, type Journey } from '../journey';

// A signed-in member logs today's mood with a note, finds it logged after a
// reload, back-fills yesterday, and sees both days in the 7-day trend.

async function saveMood(page: Page, face: string): Promise<void> {
  // The save button is matched under either of its two labels, so the helper works whichever one
  // the card shows for the chosen day.
  await page.getByRole('radio', { name: face }).click();
  await page.getByRole('button', { name: /Save mood|Update entry/ }).click();
  await page.getByText('Thanks for sharing!', { exact: true }).waitFor({ timeout: 10_000 });
}

export const homeMoodLog: Journey = {
  name: 'home_mood_log',
  async run(env) {
    const { page, appUrl, outputDir, consoleErrors } = env;
    // This journey is about the home tab, on a device that has been through onboarding.
    await openHomeAsDemo(page, appUrl);

    await page.getByTestId('home.checkin.note').fill('Slept well');
    await saveMood(page, 'Good');
    await page.getByRole('button', { name: '✓ Logged' }).waitFor();

    await page.reload();
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: '✓ Logged' }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('home.checkin.note').inputValue(), 'Slept well');
    await page.screenshot({ path: path.join(outputDir, 'logged_after_reload.png') });
    await checkA11y(env, 'home_mood_log logged_after_reload');

    // The web build's date picker is the library's own dialog; Escape leaves the day as it was.
    await checkDialogKeyboard(env, {
      name: 'home_mood_log date_picker',
      opener: page.getByTestId('home.checkin.date'),
      ready: page.getByTestId('react-native-paper-dates-save'),
    });
    await page.getByRole('button', { name: '✓ Logged' }).waitFor();

    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    await page.getByTestId('home.checkin.date').click();
    await page
      .getByTestId(
        `react-native-paper-dates-day-${yesterday.getFullYear()}-${yesterday.getMonth()}-${yesterday.getDate()}`,
      )
      .click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByText(/^Back-filling /).waitFor({ timeout: 10_000 });
    await saveMood(page, 'Great');

    await page.getByTestId('home.trend.range.7').click();
    await page.getByText('Average over the last 7 days: 4.5 / 5', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('home.trend.bar').count(), 2, 'the 7-day trend shows two bars');
    await page.screenshot({ path: path.join(outputDir, 'trend.png'), fullPage: true });
    await checkA11y(env, 'home_mood_log trend');
    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
