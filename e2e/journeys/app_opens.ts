import assert from 'node:assert/strict';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

export const appOpens: Journey = {
  name: 'app_opens',
  async run(env) {
    const { page, appUrl, consoleErrors } = env;
    await page.goto(appUrl);
    await page.getByText('Home', { exact: true }).first().waitFor({ timeout: 30_000 });
    assert.equal(await page.title(), 'Mireva');
    // Let late effects (content loads, storage reads) run before judging the console.
    await page.waitForTimeout(1500);
    await checkA11y(env, 'app opens');
    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
