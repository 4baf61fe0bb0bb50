/*
 * Drives one booking from open session to confirmed record, partly over plain HTTP and partly in
 * the browser. The token from the password sign-in and the first bookable date feed the session
 * request, whose reply carries all that follows: the form for the browser, the merchant reference
 * for the status query and the booking id for the list. Only the gateway and return pages are
 * rendered; everything before and after them goes through fetch. The steps depend on each other's
 * results, so their order is fixed.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import { COUNSELOR_IDS } from '../../devstack/seed_ids';
import { settingsFromEnv } from '../../devstack/settings';
import { resetDevstack, type Journey } from '../journey';

// A booking paid on the gateway's page in a real browser: the session's form is
// posted the way the app's web view posts it, Pay is pressed, the service's
// return page confirms, and the booking is then listed by the web API.

const COUNSELOR = COUNSELOR_IDS[1];

/**
 * The ampersand has to be replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Quotes are covered too because the results land inside double-quoted attributes.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A page that posts the gateway form as soon as it has loaded. */
function selfPostingForm(action: string, fields: Record<string, string>): string {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  return `<!DOCTYPE html><html><body onload="document.getElementById('payment-form').submit();">
<form id="payment-form" action="${escapeHtml(action)}" method="POST">${inputs}</form></body></html>`;
}

async function json(reply: Response): Promise<Record<string, unknown>> {
  // The body is read before the status is checked so that the error can quote the server's answer.
  // A reply that is not JSON therefore rejects here, whatever its status.
  const body = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${reply.url} answered ${reply.status}: ${JSON.stringify(body)}`);
  return body;
}

async function signIn(origin: string): Promise<string> {
  const settings = settingsFromEnv();
  const body = await json(
    await fetch(`${origin}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: settings.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword }),
    }),
  );
  return String(body.access_token);
}

async function bookableDate(origin: string): Promise<string> {
  const settings = settingsFromEnv();
  const rows = (await (
    await fetch(`${origin}/rest/v1/client_counselors?select=available_slots&id=eq.${COUNSELOR}`, {
      headers: { apikey: settings.anonKey, Authorization: `Bearer ${settings.anonKey}` },
    })
  ).json()) as { available_slots: string[] | null }[];
  // Today's date on a clock eight hours ahead of UTC, whatever zone the test machine is in: at
  // 17:00 UTC on 1 May this gives 2 May.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  // ISO dates sort and compare correctly as plain strings, so the first slot not before today is
  // the earliest one, today included. A missing row or null slots become an empty list and end in
  // the assertion below.
  const date = [...(rows[0]?.available_slots ?? [])].sort().find((slot) => slot >= today);
  assert.ok(date, 'the counsellor offers no date to book');
  return date;
}

export const gatewayBookingPayment: Journey = {
  name: 'gateway_booking_payment',
  async run({ page, devstackOrigin, outputDir }) {
    await resetDevstack(devstackOrigin);
    const token = await signIn(devstackOrigin);
    const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const date = await bookableDate(devstackOrigin);
    const session = (
      await json(
        await fetch(`${devstackOrigin}/api/client/payment/session`, {
          method: 'POST',
          headers: auth,
          body: JSON.stringify({
            counselorId: COUNSELOR,
            scheduledAt: `${date}T14:00:00.000`,
            sessionType: 'online',
            duration: 50,
          }),
        }),
      )
    ).data as { merchantReference: string; action: string; fields: Record<string, string>; bookingId: string };

    // The form submits itself on load, so the browser leaves this page at once; waiting for the
    // Pay button is what shows that the gateway page has arrived.
    await page.setContent(selfPostingForm(session.action, session.fields));
    const pay = page.locator('#gateway-pay');
    await pay.waitFor({ timeout: 15_000 });
    // Compared as text with the amount the form posted, so the formatting must match as well: a
    // field of 850.00 needs HK$850.00 on the page.
    assert.equal(await page.locator('#gateway-amount').textContent(), `HK$${session.fields.amount}`);
    await page.screenshot({ path: path.join(outputDir, 'gateway.png') });

    await pay.click();
    await page.waitForURL(/\/payment\/return\?ref=/, { timeout: 15_000 });
    // The return page looks again by itself until the gateway has confirmed.
    await page.locator('#return-status[data-status="success"]').waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('#return-title').textContent(), 'Payment received');
    await page.screenshot({ path: path.join(outputDir, 'return.png') });

    // The return page has only shown its own view so far; the API must agree on both the payment
    // and the booking.
    const status = await json(
      await fetch(`${devstackOrigin}/api/client/payment/status?ref=${encodeURIComponent(session.merchantReference)}`, {
        headers: auth,
      }),
    );
    assert.equal((status.data as { status: string }).status, 'success');
    const bookings = await json(await fetch(`${devstackOrigin}/api/client/bookings`, { headers: auth }));
    const booked = (bookings.data as { bookings: { id: string; status: string; scheduledAt: string }[] }).bookings.find(
      (booking) => booking.id === session.bookingId,
    );
    assert.ok(booked, 'the paid booking is not listed');
    assert.equal(booked.status, 'confirmed');
    // The time carries no zone and must come back character for character, so a conversion on the
    // way would fail here.
    assert.equal(booked.scheduledAt, `${date}T14:00:00.000`);
  },
};
