import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, type Journey } from '../journey';
import { BOOKED_TIME, ledgerOrders, payBooking, signedInOnMatching } from './booking_steps';
import { openProfile, openSetting } from './profile_steps';

// The demo member pays a booking in the app, which the device records in its
// own ledger. With the dev stack's booking list failing, My bookings shows
// the offline notice and that booking from the ledger, and none of the
// server's; once the server answers again, Retry brings the server's list
// back and the ledger goes away.

async function failBookings(origin: string, count: number): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'status', status: 503, pathPrefix: '/api/client/bookings', method: 'GET', count }),
  });
  assert.equal(reply.status, 201, 'the dev stack armed the fault');
}

export const historyOfflineLedger: Journey = {
  name: 'history_offline_ledger',
  async run(env) {
    const { page, appUrl, devstackOrigin, outputDir, consoleErrors } = env;
    try {
      await resetDevstack(devstackOrigin);
      await signedInOnMatching(page, appUrl);
      const booked = await payBooking(page, devstackOrigin);
      const [recorded, ...others] = await ledgerOrders(page);
      assert.equal(recorded?.id, booked.orderId, 'the paid booking is in the ledger');
      assert.deepEqual(others, [], 'and nothing else');
      assert.equal(recorded.counselorName, booked.row.name);
      assert.equal(recorded.slotTime, BOOKED_TIME);
      await openProfile(page);

      await failBookings(devstackOrigin, 1);
      await openSetting(page, 'bookings', 'my_bookings');
      await page.getByTestId('my_bookings.offline').waitFor({ timeout: 20_000 });
      const ledgerCards = page.getByTestId(/^my_bookings\.ledger\.\d+$/);
      assert.equal(await ledgerCards.count(), 1, 'the booking paid on this device');
      await ledgerCards.nth(0).getByText(booked.row.name, { exact: true }).waitFor();
      await ledgerCards.nth(0).getByText(`${recorded.slotDate} ${recorded.slotTime}`, { exact: true }).waitFor();
      await ledgerCards.nth(0).getByText(`HK$${recorded.total}`, { exact: true }).waitFor();
      assert.equal(await page.getByTestId(/^my_bookings\.booking\.\d+$/).count(), 0, 'never both lists');
      await page.screenshot({ path: path.join(outputDir, 'offline_ledger.png') });
      await checkA11y(env, 'history_offline_ledger offline_ledger');

      // The server answers again: its list replaces the ledger.
      await page.getByTestId('my_bookings.offline.retry').click();
      await page.getByTestId('my_bookings.booking.6').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('my_bookings.offline').count(), 0);
      assert.equal(await ledgerCards.count(), 0, 'the ledger is only a fallback');

      // The failed request is the one error the browser reports.
      const unexpected = consoleErrors.filter((line) => !line.includes('status of 503'));
      assert.deepEqual(unexpected, [], 'no other console errors on the way');
    } catch (error) {
      await page.screenshot({ path: path.join(outputDir, 'failure.png') }).catch(() => undefined);
      throw error;
    } finally {
      await resetDevstack(devstackOrigin);
    }
  },
};
