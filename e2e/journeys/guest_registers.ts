import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import { markOnboardingDone, type Journey } from '../journey';

// A guest reaches an account-only tab, registers from the prompt on the login
// screen, lands back where they started signed in, and stays signed in after
// a reload (the session restored from the browser's storage).

const FIRST_NAME = 'Wing';

async function expectSignedIn(page: Page, what: string): Promise<void> {
  await page.getByTestId('home.greeting').getByText(FIRST_NAME, { exact: false }).waitFor({ timeout: 20_000 });
  assert.equal(
    await page.getByText('Guest mode', { exact: true }).count(),
    0,
    `${what}: the guest banner is still shown`,
  );
  // A signed-in user switches to the profile tab instead of getting the prompt.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile.screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Sign in to continue').isVisible(), false, `${what}: the prompt opened`);
}

export const guestRegisters: Journey = {
  name: 'guest_registers',
  async run(env) {
    const { page, appUrl, outputDir, consoleErrors } = env;
    const email = `journey-${Date.now().toString(36)}@mireva.test`;
    // A device that has been through onboarding: the new member stays on the tab shell.
    await page.addInitScript(markOnboardingDone);
    await page.goto(appUrl);
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await page.getByText('Guest mode', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Sign in to continue').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('profile.screen').count(), 0, 'a guest reached the profile tab');
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(outputDir, 'prompt.png') });
    await checkA11y(env, 'guest_registers prompt');
    await page.getByTestId('login_prompt.register').click();

    await page.getByText('Create account').waitFor({ timeout: 10_000 });
    // The prompt steps aside while its login screen is shown.
    await page.getByText('Sign in to continue').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByTestId('login.first_name').fill(FIRST_NAME);
    await page.getByTestId('login.last_name').fill('Lam');
    await page.getByTestId('login.email').fill(email);
    await page.getByTestId('login.password').fill('journey-pass');
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(outputDir, 'register_form.png') });
    await checkA11y(env, 'guest_registers register_form');
    await page.getByTestId('login.submit').click();

    // Both the login screen and the prompt close; the guest started on the home tab.
    await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText('Sign in to continue').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByTestId('home.greeting').waitFor();
    await page.screenshot({ path: path.join(outputDir, 'signed_in.png') });
    await checkA11y(env, 'guest_registers signed_in');
    await expectSignedIn(page, 'after registering');

    await page.reload();
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    await expectSignedIn(page, 'after a reload');
    await page.screenshot({ path: path.join(outputDir, 'after_reload.png') });
    await checkA11y(env, 'guest_registers after_reload');
    assert.deepEqual(consoleErrors, [], 'the page logged errors');
  },
};
