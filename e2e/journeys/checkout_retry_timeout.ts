import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { armFault } from './devstack_faults';
import { openJournalCheckout } from './shop_steps';
import { devstackToken } from './profile_steps';

// The demo member pays for a journal while the checkout's reply comes later
// than the app waits (30 s). The app reports the failure; the member taps Pay
// again, pays at the gateway, and has one order: the second checkout carried
// the first one's key, so the service made no second order.

const CHECKOUT = '/api/client/products/checkout';

async function orderCount(origin: string, token: string): Promise<number> {
  const reply = await fetch(`${origin}/api/client/orders`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { orders: unknown[] } }).data.orders.length;
}

export const checkoutRetryTimeout: Journey = {
  name: 'checkout_retry_timeout',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      const token = await devstackToken(devstackOrigin);
      const before = await orderCount(devstackOrigin, token);
      await openHomeAsDemo(page, appUrl);
      await openJournalCheckout(page);

      const keys: unknown[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === CHECKOUT) {
          keys.push((request.postDataJSON() as { idempotencyKey?: unknown }).idempotencyKey);
        }
      });
      // The first checkout is made, but its reply comes after the app stopped waiting.
      await armFault(devstackOrigin, { kind: 'delay', pathPrefix: CHECKOUT, method: 'POST', delayMs: 34_000 });
      await page.getByTestId('checkout.pay').click();
      await page.getByTestId('checkout.snack').waitFor({ timeout: 40_000 });
      await page.getByText('Pay now', { exact: true }).waitFor({ timeout: 5_000 });
      await page.screenshot({ path: path.join(outputDir, 'timed_out.png') });
      await checkA11y(env, 'checkout_retry_timeout timed_out');

      await page.getByTestId('checkout.pay').click();
      const gateway = page.frameLocator('[data-testid="gateway.web_view"]');
      await gateway.locator('#gateway-pay').click({ timeout: 20_000 });
      await page.getByText('Payment complete', { exact: true }).waitFor({ timeout: 30_000 });
      await page.screenshot({ path: path.join(outputDir, 'paid.png') });

      assert.equal(keys.length, 2, 'two checkouts were sent');
      assert.equal(typeof keys[0], 'string', 'the checkout carries a key');
      assert.equal(keys[1], keys[0], 'the retry carried the first checkout’s key');
      // The delayed first checkout has been answered by now, whichever came first.
      await new Promise((resolve) => setTimeout(resolve, 5_000));
      assert.equal(await orderCount(devstackOrigin, token), before + 1, 'one new order');

      assert.deepEqual(consoleErrors, [], 'the page logged errors');
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
