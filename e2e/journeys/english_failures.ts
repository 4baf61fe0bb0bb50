import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { COUNSELOR_IDS } from '../../devstack/seed_ids';
import { checkA11y } from '../a11y_check';
import { openHomeAsDemo, resetDevstack, type Journey } from '../journey';
import { checkoutJournalFromList } from './shop_steps';

// In English, what goes wrong reads in English and names no status code: a
// wrong password, a registration with a short password, a product list the
// server fails to give and a checkout it fails to create.

const DEMO_EMAIL = process.env.DEVSTACK_DEMO_EMAIL || 'demo@mireva.test';
const HAN = /\p{Script=Han}/u;

async function armStatus(origin: string, pathPrefix: string, status: number, error: string): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'status', pathPrefix, status, error, count: 1 }),
  });
  if (reply.status !== 201) throw new Error(`arming a fault failed with ${reply.status}`);
}

async function clearFaults(origin: string): Promise<void> {
  await fetch(`${origin}/__devstack/faults`, { method: 'DELETE' });
}

/** The text of a shown failure, checked for English and no status code. */
async function expectEnglish(page: Page, text: string, status: number | undefined): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  await shown.first().waitFor({ timeout: 20_000 });
  const line = (await shown.first().textContent()) ?? '';
  assert.ok(!HAN.test(line), `"${line}" has Chinese`);
  if (status !== undefined) assert.ok(!line.includes(String(status)), `"${line}" names the status ${status}`);
}

async function openLogin(page: Page, register: boolean): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Sign in to continue').waitFor({ timeout: 10_000 });
  await page.getByTestId(register ? 'login_prompt.register' : 'login_prompt.login').click();
  await page.getByTestId('login.screen').waitFor({ timeout: 10_000 });
}

export const englishFailures: Journey = {
  name: 'english_failures',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await resetDevstack(devstackOrigin);
      await page.addInitScript(() => window.localStorage.setItem('mireva_onboarding_completed', 'true'));
      await page.goto(appUrl);
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });

      // A wrong password: the auth server's refusal in the app's English words.
      await openLogin(page, false);
      await page.getByTestId('login.email').fill(DEMO_EMAIL);
      await page.getByTestId('login.password').fill('not-the-password');
      await page.getByTestId('login.submit').click();
      await expectEnglish(page, 'The e-mail or password is not correct.', undefined);
      await page.screenshot({ path: path.join(outputDir, 'wrong_password.png') });
      await checkA11y(env, 'english_failures wrong_password');

      // A short password is refused under its field before anything is sent.
      await page.getByRole('button', { name: 'No account? Register now' }).click();
      await page.getByTestId('login.first_name').fill('Wing');
      await page.getByTestId('login.last_name').fill('Lam');
      await page.getByTestId('login.email').fill(`short-${Date.now().toString(36)}@mireva.test`);
      await page.getByTestId('login.password').fill('12345');
      const signUps: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/auth/v1/signup')) signUps.push(request.url());
      });
      await page.getByTestId('login.submit').click();
      await expectEnglish(page, 'The password needs at least 6 characters.', undefined);
      assert.deepEqual(signUps, [], 'nothing was sent for a short password');
      await page.screenshot({ path: path.join(outputDir, 'short_password.png') });

      // The product list fails with a server error.
      await openHomeAsDemo(page, appUrl);
      await armStatus(devstackOrigin, '/api/client/products', 503, '伺服器維護中');
      await page.getByRole('tab', { name: 'Match', exact: true }).click();
      await page.getByTestId('matching.search').fill('陳嘉慧');
      await page.getByTestId(`matching.card.${COUNSELOR_IDS[0]}.open`).click({ timeout: 20_000 });
      await page.getByTestId('matching.detail.products').click({ timeout: 10_000 });
      await expectEnglish(page, 'Could not load the products. Please try again later.', 503);
      await page.screenshot({ path: path.join(outputDir, 'product_list.png') });
      await checkA11y(env, 'english_failures product_list');

      // Retry loads the list; then the checkout fails with a server error.
      await page.getByTestId('product_list.error.retry').click();
      await checkoutJournalFromList(page);
      await armStatus(devstackOrigin, '/api/client/products/checkout', 500, '伺服器發生錯誤，請稍後再試。');
      await page.getByTestId('checkout.pay').click();
      await expectEnglish(page, 'Could not create the order. Please try again later.', 500);
      await page.screenshot({ path: path.join(outputDir, 'checkout.png') });
      await checkA11y(env, 'english_failures checkout');

      // The browser reports the failed requests itself; nothing else may fail.
      const unexpected = consoleErrors.filter((text) => !/status of (400|500|503)/.test(text));
      assert.deepEqual(unexpected, [], 'no console errors but the refused requests');
    } finally {
      await clearFaults(devstackOrigin);
      await resetDevstack(devstackOrigin);
    }
  },
};
