import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { expectFocusOn, expectFocusOnHeading } from '../focus_check';
import { checkDialogKeyboard } from '../keyboard_check';
import type { Journey } from '../journey';
import {
  agreeAndSign,
  gatewayShown,
  ledgerIds,
  openGateway,
  setPaymentDelay,
  signedInOnMatching,
  startBooking,
  toAgreement,
  toPayment,
} from './booking_steps';

// The demo member books a session from the matching tab and pays on the
// gateway's page inside the app: Pay completes the booking, which the
// device's ledger still holds after a reload; Decline shows the failure
// dialog, whose retry starts a new payment; a payment the gateway has not
// confirmed when the member closes its page ends in the pending dialog.

export const bookingPay: Journey = {
  name: 'booking_pay',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    await signedInOnMatching(page, appUrl);
    const { row, dateIndex } = await startBooking(page, devstackOrigin);
    await page.getByText(`${row.name} · `, { exact: false }).first().waitFor();
    await expectFocusOnHeading(page, 'Choose service', 'the booking page opened');
    await page.screenshot({ path: path.join(outputDir, 'service_step.png') });
    await checkA11y(env, 'booking service_step');
    await toAgreement(page, dateIndex);
    await page.screenshot({ path: path.join(outputDir, 'agreement_step.png') });
    await checkA11y(env, 'booking agreement_step');
    await agreeAndSign(page, 'keyboard');
    await page.screenshot({ path: path.join(outputDir, 'payment_step.png') });
    await checkA11y(env, 'booking payment_step');

    const { gateway } = await openGateway(page);
    await expectFocusOnHeading(page, 'Secure payment', 'the gateway page opened');
    await page.screenshot({ path: path.join(outputDir, 'gateway.png') });
    await checkA11y(env, 'booking gateway');
    await gateway.locator('#gateway-pay').click();

    // The status poll sees the payment confirmed and closes the gateway page by itself.
    await page.getByText('Booking successful!', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('gateway.page').waitFor({ state: 'detached', timeout: 10_000 });
    // The gateway's opener was Pay, which waited disabled meanwhile; the new step's title takes focus.
    await expectFocusOnHeading(page, 'Booking complete', 'the gateway page closed on the last step');
    const orderId = (await page.getByTestId('booking.complete.order_id').textContent()) ?? '';
    assert.match(orderId, /^MV-[0-9A-Z]{8}$/);
    await page.screenshot({ path: path.join(outputDir, 'complete.png') });
    await checkA11y(env, 'booking complete');

    await checkDialogKeyboard(env, {
      name: 'booking receipt',
      opener: page.getByTestId('booking.receipt_button'),
      ready: page.getByTestId('booking.receipt.text'),
    });
    await page.getByTestId('booking.receipt_button').click();
    await page.getByTestId('booking.receipt.text').getByText(orderId, { exact: false }).waitFor();
    await page.getByTestId('booking.receipt.close').click();
    await page.getByTestId('booking.primary').click();
    await page.getByTestId('booking.page').waitFor({ state: 'detached', timeout: 10_000 });
    await expectFocusOn(page.getByTestId(`matching.card.${row.id}.book`), 'the booking page closed');

    await page.reload();
    await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
    assert.deepEqual(await ledgerIds(page), [orderId], 'the ledger keeps the booking after a reload');
    assert.deepEqual(consoleErrors, [], 'no console errors');
  },
};

export const bookingDeclineRetry: Journey = {
  name: 'booking_decline_retry',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    await signedInOnMatching(page, appUrl);
    const { dateIndex } = await startBooking(page, devstackOrigin);
    await toPayment(page, dateIndex);

    // Escape answers the failure dialog with no retry: the flow stays on the payment step.
    const declined = await openGateway(page);
    await checkDialogKeyboard(env, {
      name: 'booking failure_dialog',
      open: () => declined.gateway.locator('#gateway-decline').click(),
      ready: page.getByTestId('checkout.failure_dialog').getByText('Payment not completed', { exact: true }),
    });
    assert.equal(await page.getByTestId('booking.step_title').textContent(), 'Payment');

    const first = await openGateway(page);
    await first.gateway.locator('#gateway-decline').click();
    const dialog = page.getByTestId('checkout.failure_dialog');
    await dialog.getByText('Payment not completed', { exact: true }).waitFor({ timeout: 30_000 });
    await dialog.getByText('Payment could not be confirmed. Please try again.', { exact: true }).waitFor();
    // A modal dialog that holds the focus while it is open.
    await page.getByRole('dialog', { name: 'Payment not completed' }).waitFor();
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-modal')),
      'true',
      'the focus is inside the modal dialog',
    );
    await page.screenshot({ path: path.join(outputDir, 'failure_dialog.png') });
    await checkA11y(env, 'booking failure_dialog');

    // Retry goes straight to the gateway with a new payment session.
    await page.getByTestId('checkout.failure_dialog.confirm').click();
    const second = await gatewayShown(page);
    assert.notEqual(second.reference, first.reference, 'the retry pays through a new payment session');
    await second.gateway.locator('#gateway-pay').click();
    await page.getByText('Booking successful!', { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal((await ledgerIds(page)).length, 1, 'only the paid booking is in the ledger');
    assert.deepEqual(consoleErrors, [], 'no console errors');
  },
};

export const bookingPending: Journey = {
  name: 'booking_pending',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    // Longer than the 30 s the app waits after its gateway page has closed.
    await setPaymentDelay(devstackOrigin, 120_000);
    await signedInOnMatching(page, appUrl);
    const { dateIndex } = await startBooking(page, devstackOrigin);
    await toPayment(page, dateIndex);

    const { gateway } = await openGateway(page);
    await gateway.locator('#gateway-pay').click();
    await gateway.locator('#return-status[data-status="pending"]').waitFor({ timeout: 15_000 });
    await page.getByTestId('gateway.close').click();
    await page.getByTestId('gateway.page').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('checkout.pending_dialog').count(), 0, 'no dialog during the grace');

    const dialog = page.getByTestId('checkout.pending_dialog');
    await dialog.getByText('Payment is being confirmed', { exact: true }).waitFor({ timeout: 45_000 });
    await page.screenshot({ path: path.join(outputDir, 'pending_dialog.png') });
    await checkA11y(env, 'booking pending_dialog');
    // Escape gives no answer, which counts as no.
    await checkDialogKeyboard(env, { name: 'booking pending_dialog', open: async () => undefined });
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    // Nothing more: the flow stays on the payment step and nothing was recorded as paid.
    assert.equal(await page.getByTestId('booking.step_title').textContent(), 'Payment');
    assert.deepEqual(await ledgerIds(page), []);
    assert.deepEqual(consoleErrors, [], 'no console errors');
  },
};
