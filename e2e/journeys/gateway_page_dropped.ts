import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, openHomeAsDemo, type Journey } from '../journey';
import { armedFaults, armFault } from './devstack_faults';
import { openJournalCheckout } from './shop_steps';

// The demo member pays for a journal, but the connection drops while the
// gateway's page loads. The page shows the browser's own error; the member
// closes it, and after the app's 30 s wait the payment ends in the usual
// pending dialog, with no error escaping the page.

export const gatewayPageDropped: Journey = {
  name: 'gateway_page_dropped',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await openHomeAsDemo(page, appUrl);
      await openJournalCheckout(page);
      await armFault(devstackOrigin, { kind: 'drop', pathPrefix: '/gateway/checkout', method: 'POST', count: 3 });
      await page.getByTestId('checkout.pay').click();
      await page.getByTestId('gateway.page').waitFor({ timeout: 20_000 });
      // The post was the request the fault dropped.
      // The browser sends a post on a dropped connection three times before it gives up.
      for (let i = 0; i < 200 && (await armedFaults(devstackOrigin)).length > 0; i += 1) await page.waitForTimeout(100);
      assert.deepEqual(await armedFaults(devstackOrigin), [], 'the gateway post was dropped');
      const showsError = () => page.frames().some((frame) => frame.url().startsWith('chrome-error:'));
      for (let i = 0; i < 100 && !showsError(); i += 1) await page.waitForTimeout(100);
      await page.screenshot({ path: path.join(outputDir, 'dropped.png') });
      assert.ok(showsError(), 'the gateway frame shows the browser’s error page');

      await page.getByTestId('gateway.close').click();
      await page.getByTestId('gateway.page').waitFor({ state: 'detached', timeout: 10_000 });
      const dialog = page.getByTestId('checkout.pending_dialog');
      await dialog.waitFor({ timeout: 45_000 });
      await page.screenshot({ path: path.join(outputDir, 'pending_dialog.png') });
      await checkA11y(env, 'gateway_page_dropped pending_dialog');
      await page.getByTestId('checkout.pending_dialog.dismiss').click();
      await dialog.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByText('Pay now', { exact: true }).waitFor({ timeout: 5_000 });

      assert.deepEqual(consoleErrors, [], 'no error escaped the page');
    } catch (error) {
      await page.screenshot({ path: path.join(outputDir, 'failure.png') }).catch(() => undefined);
      throw error;
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
