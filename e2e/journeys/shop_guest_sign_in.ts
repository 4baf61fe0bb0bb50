import assert from 'node:assert/strict';
import path from 'node:path';

import { COUNSELOR_IDS } from '../../devstack/seed_ids';
import { markOnboardingDone, type Journey } from '../journey';

// A guest browses a counsellor's products and opens the journal's sheet; Buy
// now asks them to sign in. The sheet steps aside for the login page and comes
// back, with the quantity chosen, once they have signed in; Buy now then opens
// the checkout.

const DEMO_EMAIL = process.env.DEVSTACK_DEMO_EMAIL || 'demo@mireva.test';
const DEMO_PASSWORD = process.env.DEVSTACK_DEMO_PASSWORD || 'mireva-demo';

export const shopGuestSignIn: Journey = {
  name: 'shop_guest_sign_in',
  async run({ page, appUrl, outputDir, consoleErrors }) {
    try {
      await page.addInitScript(markOnboardingDone);
      await page.goto(appUrl);
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });

      await page.getByRole('tab', { name: 'Match', exact: true }).click();
      await page.getByTestId('matching.search').fill('陳嘉慧');
      await page.getByTestId(`matching.card.${COUNSELOR_IDS[0]}.open`).click({ timeout: 20_000 });
      await page.getByTestId('matching.detail.products').click({ timeout: 10_000 });
      await page.getByRole('button', { name: '正念日記本', exact: true }).click({ timeout: 20_000 });
      await page.getByTestId('product_sheet').waitFor({ timeout: 10_000 });
      await page.getByTestId('product_sheet.quantity.plus').click();

      await page.getByTestId('product_sheet.buy').click();
      await page.getByTestId('login_prompt.login').click({ timeout: 10_000 });
      await page.getByTestId('login.email').fill(DEMO_EMAIL);
      await page.getByTestId('login.password').fill(DEMO_PASSWORD);
      // Once the sheets have slid away, nothing covers the login page.
      await page.waitForTimeout(1_000);
      await page.screenshot({ path: path.join(outputDir, 'login_page.png') });
      const covered = await page.evaluate(() => {
        const screen = document.querySelector('[data-testid="login.screen"]');
        const probes = [0.3, 0.6, 0.9].map((y) =>
          document.elementFromPoint(window.innerWidth / 2, window.innerHeight * y),
        );
        return probes.filter((element) => !screen?.contains(element)).length;
      });
      assert.equal(covered, 0, 'no sheet covers the login page');
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 20_000 });

      await page.getByTestId('product_sheet').waitFor({ timeout: 10_000 });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="product_sheet.quantity"]')?.textContent === '2',
        undefined,
        { timeout: 5_000 },
      );
      // Settled, the sheet shows its whole footer again.
      await page.waitForTimeout(1_200);
      const buy = await page.getByTestId('product_sheet.buy').boundingBox();
      const viewport = page.viewportSize();
      assert.ok(buy && viewport && buy.y + buy.height <= viewport.height, 'Buy now is within the screen');
      await page.screenshot({ path: path.join(outputDir, 'sheet_after_sign_in.png') });
      await page.getByTestId('product_sheet.buy').click();
      await page.getByTestId('checkout').waitFor({ timeout: 10_000 });
      assert.match((await page.getByTestId('checkout.total').textContent()) ?? '', /HK\$270/);

      assert.deepEqual(consoleErrors, [], 'no console errors on the way');
    } catch (error) {
      await page.screenshot({ path: path.join(outputDir, 'failure.png') }).catch(() => undefined);
      throw error;
    }
  },
};
