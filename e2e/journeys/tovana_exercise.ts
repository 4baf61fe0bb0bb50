import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// A guest opens the exercise tab, sees this month's mood calendar, starts the
// breathing exercise, watches the countdown move, goes through the three
// steps to Finish and gets the congratulation back on the list.

export const tovanaExercise: Journey = {
  name: 'tovana_exercise',
  async run(env) {
    const { page, appUrl, outputDir, consoleErrors } = env;
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Tovana', exact: true }).click({ timeout: 30_000 });
    await page.getByTestId('tovana.screen').waitFor();

    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    await page.getByText(`${now.getFullYear()}-${month} Mood calendar`, { exact: true }).waitFor();
    await page.getByText('0 days logged', { exact: true }).waitFor();
    assert.equal(await page.getByText('Gratitude Practice', { exact: true }).count(), 1);
    await page.screenshot({ path: path.join(outputDir, 'list.png'), fullPage: true });
    await checkA11y(env, 'tovana_exercise list');

    await page.getByTestId('tovana.exercise.breathe-4-7-8').click();
    await page.getByTestId('tovana.flow').waitFor();
    await page.getByText('4-7-8 Breathing', { exact: true }).waitFor();
    await page
      .getByText('Find a comfortable position to sit in, and slowly close your eyes.', { exact: true })
      .waitFor();
    await page.getByText(/^01:5\d$/).waitFor({ timeout: 5_000 });
    await page.screenshot({ path: path.join(outputDir, 'flow.png') });
    await checkA11y(env, 'tovana_exercise flow');

    // A click that the floating tab bar intercepted would fail here.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page
      .getByText('Focus on your breathing, and feel the air moving in and out of your body.', { exact: true })
      .waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText("When you're ready, slowly open your eyes to finish the exercise.", { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Finish', exact: true }).click();

    await page.getByText('Practice complete! Well done 🎉', { exact: true }).waitFor();
    await page.getByTestId('tovana.screen').waitFor();
    assert.equal(await page.getByTestId('tovana.flow').count(), 0, 'the flow gave way to the list');
    await page.screenshot({ path: path.join(outputDir, 'finished.png') });
    await checkA11y(env, 'tovana_exercise finished');
    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
