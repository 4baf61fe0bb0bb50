import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { openHomeAsDemo, type Journey } from '../journey';

// A member logs a low mood: a calm message offers a counsellor and the
// hotlines and stays past the 2 s of a floating message; "Find a counsellor"
// opens the matching tab. The trend chart shows its scale and day marks.

export const homeLowMood: Journey = {
  name: 'home_low_mood',
  async run(env) {
    const { page, appUrl, outputDir, consoleErrors } = env;
    await openHomeAsDemo(page, appUrl);

    await page.getByRole('radio', { name: 'Very bad' }).click();
    await page.getByRole('button', { name: /Save mood|Update entry/ }).click();
    const offer = page.getByTestId('home.support_offer');
    await offer.waitFor({ timeout: 10_000 });
    await offer.getByRole('button', { name: 'Find a counsellor' }).waitFor();
    await offer.getByRole('button', { name: 'Hotlines' }).waitFor();
    await page.waitForTimeout(3_000);
    assert.ok(await offer.isVisible(), 'the offer stays past 2 s');
    await offer.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(outputDir, 'low_mood_offer.png') });
    await checkA11y(env, 'home_low_mood offer');

    const trend = page.getByTestId('home.trend');
    await trend.scrollIntoViewIfNeeded();
    await page.getByTestId('home.trend.axis').waitFor();
    await trend.screenshot({ path: path.join(outputDir, 'trend_chart.png') });
    const days = await page.getByTestId('home.trend.chart').getByRole('listitem').count();
    assert.equal(days, 7, 'the 7-day chart reads out as seven days');

    await offer.getByRole('button', { name: 'Find a counsellor' }).click();
    await page.getByTestId('matching.screen').waitFor({ timeout: 10_000 });
    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
