import assert from 'node:assert/strict';
import path from 'node:path';

import type { FrameLocator, Page } from 'playwright-core';

import { checkA11y } from '../a11y_check';
import { signInAsDemoFromBanner, type Journey } from '../journey';

// The demo member books a session from the matching tab and pays on the
// gateway's page inside the app: Pay completes the booking, which the
// device's ledger still holds after a reload; Decline shows the failure
// dialog, whose retry starts a new payment; a payment the gateway has not
// confirmed when the member closes its page ends in the pending dialog.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';
const LEDGER_KEY = 'mireva_booking_orders';

interface CounselorRow {
  id: string;
  name: string;
  available_slots: string[] | null;
}

/** Hong Kong's date today, as the dev stack judges bookable dates. */
function hongKongToday(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

async function counselorRow(origin: string, id: string): Promise<CounselorRow> {
  const reply = await fetch(`${origin}/rest/v1/client_counselors?select=id,name,available_slots&id=eq.${id}`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  const [row] = (await reply.json()) as CounselorRow[];
  assert.ok(row, `counsellor ${id} is in the table`);
  return row;
}

async function signedInOnMatching(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('mireva_onboarding_completed', 'true'));
  await page.goto(appUrl);
  await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
  await signInAsDemoFromBanner(page);
  await page.getByRole('tab', { name: 'Match', exact: true }).click();
  await page.getByTestId('matching.screen').waitFor();
}

/** Opens the flow from the first card whose counsellor offers a date from today on; returns that date's chip index. */
async function startBooking(page: Page, origin: string): Promise<{ row: CounselorRow; dateIndex: number }> {
  const bookButtons = page.locator('[data-testid^="matching.card."][data-testid$=".book"]');
  await bookButtons.first().waitFor({ timeout: 20_000 });
  const ids = (await bookButtons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '')))
    .map((testId) => testId.slice('matching.card.'.length, -'.book'.length))
    .filter((id) => id !== '');
  const today = hongKongToday();
  for (const id of ids) {
    const row = await counselorRow(origin, id);
    const dateIndex = (row.available_slots ?? []).findIndex((slot) => slot >= today);
    if (dateIndex < 0) continue;
    await page.getByTestId(`matching.card.${id}.book`).click();
    await page.getByTestId('booking.page').waitFor({ timeout: 20_000 });
    return { row, dateIndex };
  }
  throw new Error('no counsellor on the list offers a bookable date');
}

/** Walks from the service step to the payment step. */
async function toPayment(page: Page, dateIndex: number): Promise<void> {
  const primary = page.getByTestId('booking.primary');
  await page.getByRole('radio', { name: 'Video counseling' }).click();
  await primary.click();
  await page.getByTestId(`booking.slot.date.${dateIndex}`).click();
  await page.getByTestId('booking.slot.time.15:30').click();
  await primary.click();
  await page.getByText('Fee breakdown', { exact: true }).waitFor();
  await primary.click();

  const agreement = page.getByTestId('booking.agreement.text');
  await agreement.getByText('保密協議書', { exact: true }).waitFor();
  await page.getByText('Scroll to the bottom to read the full agreement', { exact: true }).waitFor();
  // Read it to the end as a person would, with the wheel over the text.
  await agreement.hover();
  for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 400);
  await page
    .getByText('Scroll to the bottom to read the full agreement', { exact: true })
    .waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('checkbox', { name: /confidentiality agreement/ }).click();
  await page.getByTestId('booking.agreement.signature').fill('陳嘉欣');
  await primary.click();
  await page.getByTestId('booking.payment.figures').waitFor();
}

/** Proceeds to payment and waits for the gateway's own page inside the app. */
async function openGateway(page: Page): Promise<{ gateway: FrameLocator; reference: string }> {
  await page.getByTestId('booking.primary').click();
  return gatewayShown(page);
}

/** The gateway's page inside the app, and the payment it is for. */
async function gatewayShown(page: Page): Promise<{ gateway: FrameLocator; reference: string }> {
  await page.getByTestId('gateway.page').waitFor({ timeout: 20_000 });
  const gateway = page.frameLocator('[data-testid="gateway.web_view"]');
  await gateway.locator('#gateway-pay').waitFor({ timeout: 20_000 });
  const reference = await gateway.locator('input[name="merchant_reference"]').first().getAttribute('value');
  assert.ok(reference, 'the gateway page names the payment');
  return { gateway, reference };
}

async function ledgerIds(page: Page): Promise<string[]> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), LEDGER_KEY);
  if (raw === null) return [];
  const text = JSON.parse(raw) as string;
  return (JSON.parse(text) as { id: string }[]).map((order) => order.id);
}

async function setPaymentDelay(origin: string, delayMs: number): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/payment-delay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ delayMs }),
  });
  if (!reply.ok) throw new Error(`setting the payment delay failed with ${reply.status}`);
}

export const bookingPay: Journey = {
  name: 'booking_pay',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    await signedInOnMatching(page, appUrl);
    const { row, dateIndex } = await startBooking(page, devstackOrigin);
    await page.getByText(`${row.name} · `, { exact: false }).first().waitFor();
    await page.screenshot({ path: path.join(outputDir, 'service_step.png') });
    await checkA11y(env, 'booking service_step');
    await toPayment(page, dateIndex);
    await page.screenshot({ path: path.join(outputDir, 'payment_step.png') });
    await checkA11y(env, 'booking payment_step');

    const { gateway } = await openGateway(page);
    await page.screenshot({ path: path.join(outputDir, 'gateway.png') });
    await checkA11y(env, 'booking gateway');
    await gateway.locator('#gateway-pay').click();

    // The status poll sees the payment confirmed and closes the gateway page by itself.
    await page.getByText('Booking successful!', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('gateway.page').waitFor({ state: 'detached', timeout: 10_000 });
    const orderId = (await page.getByTestId('booking.complete.order_id').textContent()) ?? '';
    assert.match(orderId, /^MV-[0-9A-Z]{8}$/);
    await page.screenshot({ path: path.join(outputDir, 'complete.png') });
    await checkA11y(env, 'booking complete');

    await page.getByTestId('booking.receipt_button').click();
    await page.getByTestId('booking.receipt.text').getByText(orderId, { exact: false }).waitFor();
    await page.getByTestId('booking.receipt.close').click();
    await page.getByTestId('booking.primary').click();
    await page.getByTestId('booking.page').waitFor({ state: 'detached', timeout: 10_000 });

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
    await page.getByTestId('checkout.pending_dialog.dismiss').click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    // Nothing more: the flow stays on the payment step and nothing was recorded as paid.
    assert.equal(await page.getByTestId('booking.step_title').textContent(), 'Payment');
    assert.deepEqual(await ledgerIds(page), []);
    assert.deepEqual(consoleErrors, [], 'no console errors');
  },
};
