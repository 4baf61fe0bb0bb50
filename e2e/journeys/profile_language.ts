import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { checkDialogKeyboard } from '../keyboard_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { devstackToken, openProfile, waitForStoredPreferences } from './profile_steps';

// The demo member picks Thai in the profile's language sheet (a modal dialog
// that takes the focus and gives it back): the whole app switches at once,
// the server's stored preferences then hold "th", and a reload keeps Thai.

const THAI_TABS = ['หน้าหลัก', 'Tovana', 'จับคู่', 'ข้อความ', 'โปรไฟล์'];

export const profileLanguage: Journey = {
  name: 'profile_language',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await openHomeAsDemo(page, appUrl);
      await openProfile(page);

      const entry = page.getByTestId('profile.setting.language');
      await entry.getByText('English', { exact: true }).waitFor();
      await entry.focus();
      await entry.press('Enter');
      const dialog = page.getByRole('dialog');
      await dialog.waitFor({ timeout: 10_000 });
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement));
      assert.equal(
        await dialog.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'),
        'true',
        'the current language is marked',
      );
      await page.screenshot({ path: path.join(outputDir, 'sheet.png') });
      await checkA11y(env, 'profile_language sheet');

      // Escape dismisses without a change, and the focus returns to the entry.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'profile.setting.language',
        undefined,
        { timeout: 5_000 },
      );

      await checkDialogKeyboard(env, {
        name: 'profile language_sheet',
        opener: entry,
        ready: page.getByRole('dialog').getByRole('radio', { name: 'English' }),
      });

      await entry.click();
      await page.getByRole('dialog').getByRole('radio', { name: 'ไทย' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByText('โปรไฟล์', { exact: true }).first().waitFor({ timeout: 10_000 });
      const tabs = await page.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
      assert.deepEqual(tabs, THAI_TABS, 'the tab bar is in Thai');
      await page.screenshot({ path: path.join(outputDir, 'thai.png') });
      await checkA11y(env, 'profile_language thai');

      const token = await devstackToken(devstackOrigin);
      await waitForStoredPreferences(devstackOrigin, token, (p) => p.language === 'th', 'the language th');

      await page.reload();
      await page.getByRole('tab', { name: 'หน้าหลัก', exact: true }).waitFor({ timeout: 30_000 });
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
