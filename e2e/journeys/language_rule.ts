import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// The stored interface language decides the page title and the tab labels
// after a reload; a code the app does not know falls back to English.

const cases = [
  { code: 'zh-HK', title: '靜嵐', labels: ['主頁', '澄念', '配對', '訊息', '我的'] },
  { code: 'zh-Hans', title: '靜嵐', labels: ['首页', '澄念', '配对', '消息', '我的'] },
  { code: 'de', title: 'Mireva', labels: ['Home', 'Tovana', 'Match', 'Messages', 'Profile'] },
];

export const languageRule: Journey = {
  name: 'language_rule',
  async run(env) {
    const { page, appUrl, outputDir, consoleErrors } = env;
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.title(), 'Mireva');

    for (const { code, title, labels } of cases) {
      // The form the app's own store writes: the JSON text of the code.
      await page.evaluate((value) => localStorage.setItem('mireva_language', JSON.stringify(value)), code);
      await page.reload();
      await page.getByRole('tab', { name: labels[0], exact: true }).waitFor({ timeout: 30_000 });
      const shown = await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
      assert.deepEqual(shown, labels, `tab labels for ${code}`);
      await page.waitForFunction((expected) => document.title === expected, title, { timeout: 5_000 });
      await page.screenshot({ path: path.join(outputDir, `${code}.png`) });
      await checkA11y(env, `language_rule ${code}`);
    }

    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
