import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { COUNSELOR_IDS } from '../../devstack/seed_ids';
import { checkA11y } from '../a11y_check';
import { expectFocusInside, expectFocusOn, expectFocusOnHeading } from '../focus_check';
import { checkDialogKeyboard } from '../keyboard_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { openProfile, openSetting } from './profile_steps';

// The demo member opens a counsellor's products from the Match tab, looks at
// the journal's sheet (two pictures, two shipping methods), then tries to
// rate the aroma oil it has only a pending order of (refused), buys three
// through the gateway's Pay button, sees "Payment complete" with the order
// id, rates the oil once it is paid, and finds the order at the top of My
// orders in the profile.

const COUNSELOR = COUNSELOR_IDS[0];
const JOURNAL = '正念日記本';
const AROMA_OIL = '安睡香薰油';

async function openProducts(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Match', exact: true }).click();
  await page.getByTestId('matching.search').fill('陳嘉慧');
  await page.getByTestId(`matching.card.${COUNSELOR}.open`).click({ timeout: 20_000 });
  await page.getByTestId('matching.detail.products').click({ timeout: 10_000 });
  await page.getByTestId('product_list.screen').waitFor({ timeout: 20_000 });
}

/** A product's list card, whichever place the server gives it. */
function productCard(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function openProduct(page: Page, name: string): Promise<void> {
  await productCard(page, name).click({ timeout: 20_000 });
  await page.getByTestId('product_sheet').waitFor({ timeout: 10_000 });
}

/** Whether the browser's focus is inside the open dialog. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-modal="true"]') != null);
}

export const shopPurchase: Journey = {
  name: 'shop_purchase',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await resetDevstack(devstackOrigin);
      await openHomeAsDemo(page, appUrl);

      await openProducts(page);
      await expectFocusOnHeading(page, 'Products', 'the product list opened');
      await productCard(page, JOURNAL).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId(/^product_list\.product\.\d+$/).count(), 4, 'counsellor 1 sells four');
      // Network pictures from the dev stack load in the cards.
      await page
        .getByTestId(/^product_list\.product\.\d+\.picture\.image$/)
        .first()
        .waitFor({ timeout: 10_000 });
      await page.screenshot({ path: path.join(outputDir, 'product_list.png') });
      await checkA11y(env, 'shop_purchase product_list');

      await openProduct(page, JOURNAL);
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, undefined, {
        timeout: 5_000,
      });
      assert.ok(await focusInDialog(page), 'focus moves into the product sheet');
      await page.getByTestId('product_sheet.gallery.dot.0.current').waitFor();
      assert.equal(await page.getByTestId(/^product_sheet\.gallery\.dot\.\d/).count(), 2);
      await page.screenshot({ path: path.join(outputDir, 'journal_sheet.png') });
      await checkA11y(env, 'shop_purchase journal_sheet');
      await page.getByTestId('product_sheet.close').click();
      await page.getByTestId('product_sheet').waitFor({ state: 'detached', timeout: 10_000 });
      assert.ok(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') === '正念日記本'),
        'focus returns to the card that opened the sheet',
      );

      await checkDialogKeyboard(env, {
        name: 'shop_purchase product_sheet',
        opener: productCard(page, JOURNAL),
        ready: page.getByTestId('product_sheet.buy'),
      });

      await openProduct(page, AROMA_OIL);
      // Only a pending order so far: the server refuses the rating.
      await page.getByTestId('product_sheet.rate.5').click();
      await page
        .getByText('Could not send your rating. Please try again later.', { exact: true })
        .waitFor({ timeout: 10_000 });
      await page.getByTestId('product_sheet.quantity.plus').click();
      await page.getByTestId('product_sheet.quantity.plus').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="product_sheet.quantity"]')?.textContent === '3',
        undefined,
        { timeout: 5_000 },
      );
      await page.getByTestId('product_sheet.buy').click();

      await page.getByTestId('checkout').waitFor({ timeout: 10_000 });
      await page.getByTestId('product_sheet').waitFor({ state: 'hidden', timeout: 10_000 });
      await expectFocusInside(page, '[data-testid="checkout"]', 'the checkout opened');
      // Nothing is sent for an empty form.
      await page.getByTestId('checkout.pay').click();
      await page.getByText('Please fill in this field', { exact: true }).first().waitFor();
      await page.getByTestId('checkout.name').fill('  Mei Chan ');
      await page.getByTestId('checkout.phone').fill('9123 4567');
      await page.getByTestId('checkout.address').fill('Flat A, 3/F, 1 Harbour Road, Wan Chai');
      // 3 × HK$180 and local post at HK$20.
      assert.match((await page.getByTestId('checkout.total').textContent()) ?? '', /HK\$560/);
      await page.getByText('Please fill in this field', { exact: true }).first().waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(outputDir, 'checkout.png') });
      await checkA11y(env, 'shop_purchase checkout');
      await page.getByTestId('checkout.pay').click();

      const gateway = page.frameLocator('[data-testid="gateway.web_view"]');
      await gateway.locator('#gateway-pay').waitFor({ timeout: 20_000 });
      await expectFocusOnHeading(page, 'Secure payment', 'the gateway page opened');
      await gateway.locator('#gateway-pay').click();
      await page.getByText('Payment complete', { exact: true }).waitFor({ timeout: 30_000 });
      const orderId = ((await page.getByTestId('checkout.order_id').textContent()) ?? '').trim();
      assert.ok(orderId !== '' && orderId !== '—', `the success view shows the order id (got "${orderId}")`);
      await expectFocusInside(page, '[data-testid="checkout"]', 'the checkout was paid');
      await page.screenshot({ path: path.join(outputDir, 'paid.png') });
      await checkA11y(env, 'shop_purchase paid');

      await page.getByTestId('checkout.done').click();
      await page.getByTestId('checkout').waitFor({ state: 'detached', timeout: 10_000 });
      // The paid checkout closed the detail sheet too; the list reloaded under it.
      await page.getByTestId('product_sheet').waitFor({ state: 'detached', timeout: 10_000 });
      await productCard(page, AROMA_OIL).waitFor({ timeout: 20_000 });

      await openProduct(page, AROMA_OIL);
      await page.getByTestId('product_sheet.rate.5').click();
      await page.getByText('Thanks for your rating', { exact: true }).waitFor({ timeout: 10_000 });
      await page.screenshot({ path: path.join(outputDir, 'rated.png') });
      await checkA11y(env, 'shop_purchase rated');
      await page.getByTestId('product_sheet.close').click();
      // A saved rating reloads the list: the oil now shows one rating.
      await page.getByText('1 rating', { exact: true }).waitFor({ timeout: 20_000 });

      // The paid order heads My orders in the profile.
      await page.getByTestId('product_list.back').click();
      await expectFocusOn(page.getByTestId('matching.detail.products'), 'the product list closed');
      await page.getByTestId('matching.detail.back').click({ timeout: 10_000 });
      await openProfile(page);
      await openSetting(page, 'orders', 'my_orders');
      const newest = page.getByTestId('my_orders.order.0');
      await newest.getByText(AROMA_OIL, { exact: true }).waitFor({ timeout: 20_000 });
      await newest.getByText('Paid', { exact: true }).waitFor();
      await newest.getByText('3 × HK$180', { exact: true }).waitFor();
      await newest.getByText('HK$560', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(outputDir, 'my_orders.png') });
      await checkA11y(env, 'shop_purchase my_orders');

      // The refused rating is the one failed request the browser reports.
      const unexpected = consoleErrors.filter((line) => !line.includes('status of 403'));
      assert.deepEqual(unexpected, [], 'no other console errors on the way');
    } catch (error) {
      await page.screenshot({ path: path.join(outputDir, 'failure.png') }).catch(() => undefined);
      throw error;
    }
  },
};
