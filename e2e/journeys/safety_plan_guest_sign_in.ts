import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkDialogKeyboard } from '../keyboard_check';
import { signInAsDemoFromBanner, type Journey } from '../journey';

// A plan written as a guest is the device's until the person decides: at the
// sign-in they are asked, leaving it keeps it off the account, and keeping it
// moves it to the account, whose crisis page then shows it.

const WARNING_SIGN = 'Skipping meals';
const QUESTION = 'Keep your safety plan?';

async function openCrisisPage(page: Page) {
  await page.getByTestId('home.crisis').click();
  const crisis = page.getByTestId('hotline_page');
  await crisis.getByText('My safety plan').waitFor();
  return crisis;
}

export const safetyPlanGuestSignIn: Journey = {
  name: 'safety_plan_guest_sign_in',
  async run(env) {
    const { page, appUrl } = env;
    await page.addInitScript(() => window.localStorage.setItem('mireva_onboarding_completed', 'true'));
    await page.goto(appUrl);
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    let crisis = await openCrisisPage(page);
    await crisis.getByRole('button', { name: 'Make a plan for hard moments, while you feel able to' }).click();
    const plan = page.getByTestId('safety_plan');
    await plan.getByRole('button', { name: 'Add a line: Warning signs' }).click();
    await plan.getByLabel('Warning signs, line 1', { exact: true }).fill(WARNING_SIGN);
    // Back saves what was written.
    await plan.getByRole('button', { name: 'Back' }).click();
    await crisis.getByText(`1. ${WARNING_SIGN}`).waitFor();
    await crisis.getByTestId('hotline_page.close').click();

    const question = page.getByRole('dialog', { name: QUESTION });
    await signInAsDemoFromBanner(page);
    await question.waitFor({ timeout: 20_000 });
    // Shown by the sign-in itself, whose page has gone: there is no opener to return to.
    await checkDialogKeyboard(env, {
      name: 'safety plan guest question',
      open: async () => undefined,
      ready: question.getByText(QUESTION),
    });
    // Escape left it on the device: the account's crisis page has no plan of its own.
    crisis = await openCrisisPage(page);
    await crisis.getByText('Make a plan for hard moments, while you feel able to').waitFor();
    await crisis.getByTestId('hotline_page.close').click();

    // The next start with the session asks again; this time the plan is kept.
    await page.reload();
    await question.waitFor({ timeout: 30_000 });
    await question.getByRole('button', { name: 'Keep it as mine' }).click();
    await question.waitFor({ state: 'detached' });
    crisis = await openCrisisPage(page);
    await crisis.getByText(`1. ${WARNING_SIGN}`).waitFor();
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('mireva_guest_safety_plan')),
      null,
      'the guest copy is gone once the account holds the plan',
    );
  },
};
