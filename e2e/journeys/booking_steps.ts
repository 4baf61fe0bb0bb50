import assert from 'node:assert/strict';

import type { FrameLocator, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../../devstack/seed_ids';
import { openHomeAsDemo } from '../journey';

// The steps of booking and paying a session as the demo member, shared by
// the booking journeys and those that look at a paid booking afterwards.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';
// The demo account's ledger: values that belong to an account carry its user id.
/** The time every journey books. */
export const BOOKED_TIME = '15:30';

export interface CounselorRow {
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

export async function signedInOnMatching(page: Page, appUrl: string): Promise<void> {
  await openHomeAsDemo(page, appUrl);
  await page.getByRole('tab', { name: 'Match', exact: true }).click();
  await page.getByTestId('matching.screen').waitFor();
}

/** Opens the flow from the first card whose counsellor offers a date from today on; returns that date's chip index. */
export async function startBooking(page: Page, origin: string): Promise<{ row: CounselorRow; dateIndex: number }> {
  const bookButtons = page.locator('[data-testid^="matching.card."][data-testid$=".book"]');
  await bookButtons.first().waitFor({ timeout: 20_000 });
  const ids = (await bookButtons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '')))
    .map((testId) => testId.slice('matching.card.'.length, -'.book'.length))
    .filter((id) => id !== '');
  const today = hongKongToday();
  for (const id of ids) {
    const row = await counselorRow(origin, id);
    // The flow lists the dates in text order, whatever the table's order.
    const dateIndex = [...(row.available_slots ?? [])].sort().findIndex((slot) => slot >= today);
    if (dateIndex < 0) continue;
    await page.getByTestId(`matching.card.${id}.book`).click();
    await page.getByTestId('booking.page').waitFor({ timeout: 20_000 });
    return { row, dateIndex };
  }
  throw new Error('no counsellor on the list offers a bookable date');
}

/** Walks from the service step to the agreement step, whose text is not yet read. */
export async function toAgreement(page: Page, dateIndex: number): Promise<void> {
  const primary = page.getByTestId('booking.primary');
  await page.getByRole('radio', { name: 'Video counseling' }).click();
  await primary.click();
  await page.getByTestId(`booking.slot.date.${dateIndex}`).click();
  await page.getByTestId(`booking.slot.time.${BOOKED_TIME}`).click();
  await primary.click();
  await page.getByText('Fee breakdown', { exact: true }).waitFor();
  await primary.click();
  await page.getByTestId('booking.agreement.text').getByText('Confidentiality agreement', { exact: true }).waitFor();
  await page.getByText(READ_FULL_AGREEMENT, { exact: true }).waitFor();
}

const READ_FULL_AGREEMENT = 'Scroll to the bottom to read the full agreement';

/**
 * Reads the agreement to its end, ticks the box and signs: with the wheel over the text as a
 * person with a mouse does, or with the keyboard only (the text box focused by name and scrolled
 * by the arrow keys and End, the box ticked with Space).
 */
export async function agreeAndSign(page: Page, how: 'wheel' | 'keyboard'): Promise<void> {
  const agreement = page.getByTestId('booking.agreement.text');
  const checkbox = page.getByRole('checkbox', { name: /confidentiality agreement/ });
  if (how === 'wheel') {
    await agreement.hover();
    for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 400);
  } else {
    const box = page.getByRole('region', { name: 'E-agreement' });
    await box.focus();
    assert.ok(await box.evaluate((node) => node === document.activeElement), 'the agreement text takes focus');
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="booking.agreement.text"]')?.scrollTop ?? 0) > 0,
      undefined,
      { timeout: 5000 },
    );
    await page.keyboard.press('End');
  }
  await page.getByText(READ_FULL_AGREEMENT, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  if (how === 'wheel') {
    await checkbox.click();
  } else {
    await checkbox.focus();
    await page.keyboard.press('Space');
  }
  assert.equal(await checkbox.getAttribute('aria-checked'), 'true', 'the agreement box is ticked');
  await page.getByTestId('booking.agreement.signature').fill('陳嘉欣');
  await page.getByTestId('booking.primary').click();
  await page.getByTestId('booking.payment.figures').waitFor();
}

/** Walks from the service step to the payment step. */
export async function toPayment(page: Page, dateIndex: number): Promise<void> {
  await toAgreement(page, dateIndex);
  await agreeAndSign(page, 'wheel');
}

/** Proceeds to payment and waits for the gateway's own page inside the app. */
export async function openGateway(page: Page): Promise<{ gateway: FrameLocator; reference: string }> {
  await page.getByTestId('booking.primary').click();
  return gatewayShown(page);
}

/** The gateway's page inside the app, and the payment it is for. */
export async function gatewayShown(page: Page): Promise<{ gateway: FrameLocator; reference: string }> {
  await page.getByTestId('gateway.page').waitFor({ timeout: 20_000 });
  const gateway = page.frameLocator('[data-testid="gateway.web_view"]');
  await gateway.locator('#gateway-pay').waitFor({ timeout: 20_000 });
  const reference = await gateway.locator('input[name="merchant_reference"]').first().getAttribute('value');
  assert.ok(reference, 'the gateway page names the payment');
  return { gateway, reference };
}

/** A booking as the device's ledger records it (the fields the journeys look at). */
export interface LedgerOrder {
  id: string;
  counselorName: string;
  slotDate: string;
  slotTime: string;
  total: number;
  /** What the gateway took, in cents (records since the ledger keeps the charge). */
  depositPaidCents?: number;
  merchantReference?: string;
}

/**
 * An account's booking ledger on the device (the demo account's unless
 * another is named); the store holds each value as JSON, the ledger as one JSON text.
 */
export async function ledgerOrders(page: Page, userId: string = DEMO_USER_ID): Promise<LedgerOrder[]> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), `mireva_booking_orders:${userId}`);
  if (raw === null) return [];
  return JSON.parse(JSON.parse(raw) as string) as LedgerOrder[];
}

export async function ledgerIds(page: Page): Promise<string[]> {
  return (await ledgerOrders(page)).map((order) => order.id);
}

export async function setPaymentDelay(origin: string, delayMs: number): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/payment-delay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ delayMs }),
  });
  if (!reply.ok) throw new Error(`setting the payment delay failed with ${reply.status}`);
}

/** Books and pays a session from the matching tab, then closes the flow; returns the booking and its order id. */
export async function payBooking(page: Page, origin: string): Promise<{ row: CounselorRow; orderId: string }> {
  const { row, dateIndex } = await startBooking(page, origin);
  await toPayment(page, dateIndex);
  const { gateway } = await openGateway(page);
  await gateway.locator('#gateway-pay').click();
  await page.getByText('Booking successful!', { exact: true }).waitFor({ timeout: 30_000 });
  const orderId = (await page.getByTestId('booking.complete.order_id').textContent()) ?? '';
  assert.match(orderId, /^MV-[0-9A-Z]{8}$/);
  await page.getByTestId('booking.primary').click();
  await page.getByTestId('booking.page').waitFor({ state: 'detached', timeout: 10_000 });
  return { row, orderId };
}
