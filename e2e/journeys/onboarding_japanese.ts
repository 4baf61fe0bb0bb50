import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { registerFromBanner, resetDevstack, type Journey } from '../journey';
import { devstackToken, openProfile, waitForStoredPreferences } from './profile_steps';

// A new account on a fresh device goes through onboarding, picks Japanese on
// the language step, agrees, and lands in a Japanese shell whose profile tab
// is in Japanese too; the server then holds "ja" for the account.

const JAPANESE_TABS = ['ホーム', 'Tovana', 'マッチング', 'メッセージ', 'プロフィール'];

export const onboardingJapanese: Journey = {
  name: 'onboarding_japanese',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    const email = `onboarding-${Date.now().toString(36)}@mireva.test`;
    const password = 'journey-pass';
    try {
      await registerFromBanner(page, appUrl, { firstName: 'Yui', lastName: 'Sato', email, password });

      await page.getByTestId('onboarding.step_1').waitFor({ timeout: 20_000 });
      await page.getByTestId('onboarding.next').click();
      await page.getByTestId('onboarding.step_2').waitFor();
      await page.getByTestId('onboarding.language.ja').click();
      await page.getByTestId('onboarding.next').click();
      await page.getByTestId('onboarding.step_3').waitFor();
      await page.getByTestId('onboarding.next').click();
      await page.getByTestId('onboarding.step_4').waitFor();
      await page.getByTestId('onboarding.consent_box').click();
      await page.screenshot({ path: path.join(outputDir, 'agreement.png') });
      await checkA11y(env, 'onboarding_japanese agreement');
      await page.getByTestId('onboarding.agree').click();

      await page.getByRole('tab', { name: 'ホーム', exact: true }).waitFor({ timeout: 20_000 });
      const tabs = await page.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
      assert.deepEqual(tabs, JAPANESE_TABS, 'the shell is in Japanese');

      await openProfile(page, 'プロフィール');
      await page.getByText('プロフィール', { exact: true }).first().waitFor();
      for (const label of ['アカウント', '言語', '通知']) {
        await page.getByText(label, { exact: true }).first().waitFor({ timeout: 5_000 });
      }
      await page.getByTestId('profile.setting.language').getByText('日本語', { exact: true }).waitFor();
      await page.getByTestId('profile.card.name').getByText('Yui Sato').waitFor();
      await page.screenshot({ path: path.join(outputDir, 'profile_japanese.png') });
      await checkA11y(env, 'onboarding_japanese profile_japanese');

      const token = await devstackToken(devstackOrigin, email, password);
      await waitForStoredPreferences(devstackOrigin, token, (p) => p.language === 'ja', 'the language ja');
      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
