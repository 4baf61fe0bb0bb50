import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';

// A guest's safety plan lives on the phone alone: written once, it is there
// after a reload, and with every request blocked the crisis page still shows
// it and opens it, with a call button for the person to ring.

const WARNING_SIGN = 'Pacing at night';
const PERSON = 'Ah Wing';
const PHONE = '6123 4567';

export const safetyPlanOffline: Journey = {
  name: 'safety_plan_offline',
  async run(env) {
    const { page, context, appUrl, outputDir, consoleErrors } = env;
    await page.goto(appUrl);
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.getByTestId('home.crisis').click();
    const crisis = page.getByTestId('hotline_page');
    await crisis.getByText('Make a plan for hard moments, while you feel able to').click();

    const plan = page.getByTestId('safety_plan');
    await plan.getByRole('button', { name: 'Add a line: Warning signs' }).click();
    await plan.getByLabel('Warning signs, line 1', { exact: true }).fill(WARNING_SIGN);
    await plan.getByRole('button', { name: 'Add a line: People I can ask for help' }).click();
    await plan.getByLabel('People I can ask for help, line 1', { exact: true }).fill(PERSON);
    await plan.getByLabel('People I can ask for help, line 1, Phone number (optional)', { exact: true }).fill(PHONE);
    await plan.getByRole('button', { name: 'Save' }).click();
    await plan.getByText('Your plan is saved on this phone.').waitFor();
    await checkA11y(env, 'safety_plan_offline editing');

    // A fresh start with the network up: the plan page's code is fetched in the background.
    await page.reload();
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');

    await context.route('**/*', (route) => route.abort());
    await context.setOffline(true);
    try {
      await page.getByTestId('home.crisis').click();
      await crisis.getByText('My safety plan').waitFor();
      await crisis.getByText(`1. ${WARNING_SIGN}`).waitFor();
      await crisis.getByText(`2. ${PERSON}`).waitFor();
      await crisis.getByRole('button', { name: 'Open My safety plan' }).click();

      await plan.waitFor({ timeout: 10_000 });
      assert.equal(await plan.getByLabel('Warning signs, line 1', { exact: true }).inputValue(), WARNING_SIGN);
      assert.equal(await plan.getByLabel('People I can ask for help, line 1', { exact: true }).inputValue(), PERSON);
      const call = plan.getByRole('link', { name: `Call ${PERSON}, ${PHONE}` });
      await call.waitFor();
      assert.equal(await call.getAttribute('href'), 'tel:61234567', "the person's number dials with one tap");
      await page.screenshot({ path: path.join(outputDir, 'plan_offline.png') });
      await checkA11y(env, 'safety_plan_offline offline');
    } finally {
      await context.setOffline(false);
      await context.unroute('**/*');
    }

    // Blocked requests are expected console noise; anything else is not.
    const unexpected = consoleErrors.filter(
      (line) => !/Failed to load resource|ERR_|net::|NetworkError|fetch/i.test(line),
    );
    assert.deepEqual(unexpected, [], 'the page logged errors');
  },
};
