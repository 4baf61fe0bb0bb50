import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SECOND_USER_EMAIL, SECOND_USER_ID } from '../../devstack/seed_ids';
import { checkA11y } from '../a11y_check';
import type { Journey } from '../journey';
import {
  BOOKED_TIME,
  gatewayShown,
  ledgerOrders,
  openGateway,
  setPaymentDelay,
  signedInOnMatching,
  startBooking,
  toPayment,
} from './booking_steps';

// Money a person can check. A payment left pending (the gateway page closed
// while the gateway is slow) is never paid twice: pressing Proceed again asks
// the service about the earlier payment instead of starting a second, and the
// dev stack holds one payment for the slot. A deposit with cents (the second
// account's WELCOME15 on the HK$1,350 counsellor) shows to the cent on the
// payment step, on the gateway's page and in the completion.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';
const DEMO_EMAIL = process.env.DEVSTACK_DEMO_EMAIL || 'demo@mireva.test';
const DEMO_PASSWORD = process.env.DEVSTACK_DEMO_PASSWORD || 'mireva-demo';
const SECOND_PASSWORD = process.env.DEVSTACK_SECOND_PASSWORD || 'mireva-second';

async function accessToken(origin: string, email: string, password: string): Promise<string> {
  const reply = await fetch(`${origin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await reply.json()) as { access_token?: string };
  assert.ok(body.access_token, `${email} signs in`);
  return body.access_token;
}

export const bookingPendingProceedAgain: Journey = {
  name: 'booking_pending_proceed_again',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    // Longer than the 30 s the app waits after its gateway page has closed.
    await setPaymentDelay(devstackOrigin, 60_000);
    await signedInOnMatching(page, appUrl);
    const { row, dateIndex } = await startBooking(page, devstackOrigin);
    await toPayment(page, dateIndex);

    const first = await openGateway(page);
    await first.gateway.locator('#gateway-pay').click();
    await first.gateway.locator('#return-status[data-status="pending"]').waitFor({ timeout: 15_000 });
    await page.getByTestId('gateway.close').click();
    await page.getByTestId('gateway.page').waitFor({ state: 'detached', timeout: 10_000 });
    const pending = page.getByTestId('checkout.pending_dialog');
    await pending.getByText('Payment is being confirmed', { exact: true }).waitFor({ timeout: 45_000 });
    await page.getByTestId('checkout.pending_dialog.dismiss').click();
    await pending.waitFor({ state: 'detached', timeout: 10_000 });

    // Proceed again: the earlier payment may still complete, so no second one starts.
    await page.getByTestId('booking.primary').click();
    const notice = page.getByTestId('checkout.earlier_dialog');
    await notice.getByText('Your earlier payment is still open', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('gateway.page').count(), 0, 'no second gateway page');
    await page.screenshot({ path: path.join(outputDir, 'earlier_payment.png') });
    await checkA11y(env, 'booking earlier_payment');

    // The service holds the one payment for the slot: a second session is refused.
    const token = await accessToken(devstackOrigin, DEMO_EMAIL, DEMO_PASSWORD);
    const date = [...(row.available_slots ?? [])].sort()[dateIndex];
    const second = await fetch(`${devstackOrigin}/api/client/payment/session`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        counselorId: row.id,
        scheduledAt: `${date}T${BOOKED_TIME}:00.000`,
        sessionType: 'online',
        duration: 50,
      }),
    });
    assert.equal(second.status, 409);
    assert.equal(((await second.json()) as { code?: string }).code, 'slot_taken');

    // Check again until the gateway has confirmed: the booking completes with the first payment.
    const done = page.getByText('Booking successful!', { exact: true });
    for (let tries = 0; tries < 20 && (await done.count()) === 0; tries += 1) {
      if ((await notice.count()) > 0) await page.getByTestId('checkout.earlier_dialog.checkAgain').click();
      await page.waitForTimeout(3000);
    }
    await done.waitFor({ timeout: 10_000 });
    const orders = await ledgerOrders(page);
    assert.equal(orders.length, 1, 'one booking in the ledger');
    assert.equal(orders[0].merchantReference, first.reference);
    const bookings = await fetch(`${devstackOrigin}/api/client/bookings`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const listed = (
      (await bookings.json()) as { data: { bookings: { scheduledAt: string; counselorId: string }[] } }
    ).data.bookings.filter(
      (booking) => booking.counselorId === row.id && booking.scheduledAt.startsWith(`${date}T${BOOKED_TIME}`),
    );
    assert.equal(listed.length, 1, 'the service booked the slot once');
    assert.deepEqual(consoleErrors, [], 'no console errors');
  },
};

async function signInAsSecond(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('mireva_onboarding_completed', 'true'));
  await page.goto(appUrl);
  await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
  await page.getByTestId('home.guest_banner.sign_in').click();
  await page.getByTestId('login.email').fill(SECOND_USER_EMAIL);
  await page.getByTestId('login.password').fill(SECOND_PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByRole('tab', { name: 'Match', exact: true }).click();
  await page.getByTestId('matching.screen').waitFor();
}

/** The counsellor with this price, and the chip index of its first date from today on. */
async function counselorPriced(origin: string, price: number): Promise<{ id: string; dateIndex: number }> {
  const reply = await fetch(`${origin}/rest/v1/client_counselors?select=id,price,available_slots`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  const rows = (await reply.json()) as { id: string; price: unknown; available_slots: string[] | null }[];
  const row = rows.find((entry) => Number(entry.price) === price);
  assert.ok(row, `a counsellor costs HK$${price}`);
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const dateIndex = [...(row.available_slots ?? [])].sort().findIndex((slot) => slot >= today);
  assert.ok(dateIndex >= 0, 'the counsellor offers a date');
  return { id: row.id, dateIndex };
}

export const bookingPromoCents: Journey = {
  name: 'booking_promo_cents',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    await signInAsSecond(page, appUrl);
    const { id, dateIndex } = await counselorPriced(devstackOrigin, 1350);
    const book = page.getByTestId(`matching.card.${id}.book`);
    await page.locator('[data-testid^="matching.card."]').first().waitFor({ timeout: 20_000 });
    // The list draws the cards near the screen: scroll until that counsellor's is drawn.
    for (let turn = 0; turn < 30 && (await book.count()) === 0; turn += 1) {
      await page.locator('[data-testid^="matching.card."]').last().hover();
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(200);
    }
    await book.scrollIntoViewIfNeeded();
    await book.click();
    await page.getByTestId('booking.page').waitFor({ timeout: 20_000 });
    await toPayment(page, dateIndex);

    await page.getByTestId('booking.payment.promo_code').fill('WELCOME15');
    await page.getByTestId('booking.payment.promo_apply').click();
    await page.getByText('Promo applied · you save HK$202.50', { exact: true }).waitFor({ timeout: 20_000 });
    const deposit = page.getByTestId('booking.payment.deposit');
    assert.equal(await deposit.textContent(), 'HK$229.50', 'the payment step shows the deposit to the cent');
    await page.screenshot({ path: path.join(outputDir, 'payment_step.png') });

    await page.getByTestId('booking.primary').click();
    const { gateway } = await gatewayShown(page);
    assert.equal(await gateway.locator('#gateway-amount').textContent(), 'HK$229.50', 'the gateway charges it');
    await gateway.locator('#gateway-pay').click();
    await page.getByText('Booking successful!', { exact: true }).waitFor({ timeout: 30_000 });
    const completion = page.getByTestId('booking.complete.deposit');
    assert.ok(((await completion.textContent()) ?? '').endsWith('HK$229.50'), 'the completion shows what was charged');
    assert.ok(((await page.getByTestId('booking.complete.total').textContent()) ?? '').endsWith('HK$1147.50'));
    await page.screenshot({ path: path.join(outputDir, 'complete.png') });
    await checkA11y(env, 'booking complete with a promotion');
    const [order] = await ledgerOrders(page, SECOND_USER_ID);
    assert.equal(order.depositPaidCents, 22950);
    assert.deepEqual(consoleErrors, [], 'no console errors');
  },
};
