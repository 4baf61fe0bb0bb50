import assert from 'node:assert/strict';
import path from 'node:path';

import { checkA11y } from '../a11y_check';
import { resetDevstack, signInAsDemoFromBanner, type Journey } from '../journey';
import { openProfile, openSetting } from './profile_steps';

// The device recorded two paid bookings in its own ledger (and one it later
// cancelled). With the dev stack's booking list failing, My bookings shows
// the offline notice and the ledger's two active bookings, newest first, and
// none of the server's; once the server answers again, Retry brings the
// server's list back and the ledger goes away.

function ledgerOrder(id: string, counselorName: string, slotDate: string, status = 'confirmed') {
  return {
    id,
    counselorId: 'c0000000-0000-4000-8000-000000000002',
    counselorName,
    serviceType: 'Video counseling',
    slotDate,
    slotTime: '14:00',
    counselorFee: 800,
    platformFee: 40,
    total: 800,
    status,
    createdAt: `${slotDate}T09:00:00.000000`,
    agreed: true,
    paymentMethod: 'payment_asia',
  };
}

const LEDGER = [
  ledgerOrder('MV-LEDGER01', 'Ledger older', '2025-03-10'),
  ledgerOrder('MV-LEDGER02', 'Ledger cancelled', '2025-03-11', 'cancelled'),
  ledgerOrder('MV-LEDGER03', 'Ledger newer', '2025-03-12'),
];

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
      // The device's store holds each value as JSON; the ledger is one JSON text.
      await page.addInitScript((ledger) => {
        window.localStorage.setItem('mireva_onboarding_completed', 'true');
        window.localStorage.setItem('mireva_booking_orders', JSON.stringify(ledger));
      }, JSON.stringify(LEDGER));
      await page.goto(appUrl);
      await page.getByTestId('home.greeting').waitFor({ timeout: 30_000 });
      await signInAsDemoFromBanner(page);
      await openProfile(page);

      await failBookings(devstackOrigin, 1);
      await openSetting(page, 'bookings', 'my_bookings');
      await page.getByTestId('my_bookings.offline').waitFor({ timeout: 20_000 });
      const ledgerCards = page.getByTestId(/^my_bookings\.ledger\.\d+$/);
      assert.equal(await ledgerCards.count(), 2, 'the two active ledger bookings');
      await ledgerCards.nth(0).getByText('Ledger newer', { exact: true }).waitFor();
      await ledgerCards.nth(0).getByText('2025-03-12 14:00', { exact: true }).waitFor();
      await ledgerCards.nth(0).getByText('HK$800', { exact: true }).waitFor();
      await ledgerCards.nth(1).getByText('Ledger older', { exact: true }).waitFor();
      assert.equal(await page.getByText('Ledger cancelled', { exact: true }).count(), 0);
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
