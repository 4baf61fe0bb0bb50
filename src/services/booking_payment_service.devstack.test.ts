import { freshAccountToken, nodeFetch, testDevstackOrigin } from '../testing/devstack_hosted_client';
import { BookingPaymentService } from './booking_payment_service';

// The service over real HTTP against the dev stack, as a fresh account so the
// seeded accounts' bookings stay as every other test expects them.

async function freshAccountService() {
  const token = await freshAccountToken('booking');
  return new BookingPaymentService({
    origin: testDevstackOrigin(),
    fetch: (input, init) => nodeFetch(input, init),
    tokens: { current: () => token, refresh: async () => undefined },
  });
}

interface CounselorRow {
  id: string;
  price: unknown;
  available_slots: string[] | null;
}

/** A counsellor with a whole-number price and a date to book from today on (Hong Kong time). */
async function bookableCounselor(): Promise<{ id: string; price: number; date: string }> {
  const reply = await nodeFetch(`${testDevstackOrigin()}/rest/v1/client_counselors?select=id,price,available_slots`, {
    headers: { apikey: 'mireva-devstack-anon-key', Authorization: 'Bearer mireva-devstack-anon-key' },
  });
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  for (const row of (await reply.json()) as CounselorRow[]) {
    const date = (row.available_slots ?? []).find((slot) => slot >= today);
    if (typeof row.price === 'number' && Number.isInteger(row.price) && date)
      return { id: row.id, price: row.price, date };
  }
  throw new Error('the seed has no bookable counsellor');
}

describe('booking payments through the dev stack', () => {
  it('quotes 20 % of the price as the deposit, with and without a working code', async () => {
    const service = await freshAccountService();
    const { id, price } = await bookableCounselor();

    const plain = await service.fetchQuote(id);
    expect(plain).toMatchObject({ gross: price, discount: 0, code: undefined, promoFailure: undefined });
    expect(plain?.deposit).toBeCloseTo(price * 0.2, 2);
    expect(plain?.offlineRemainder).toBeCloseTo(price * 0.8, 2);
    const discounted = await service.fetchQuote(id, 'CALM10');
    expect(discounted?.code).toBe('CALM10');
    expect(discounted?.discount).toBeCloseTo(price * 0.1, 2);
    expect(await service.fetchQuote(id, 'NOT-A-CODE')).toMatchObject({ code: undefined, discount: 0 });
  });

  it('creates a payment session whose status is pending until the gateway settles it', async () => {
    const service = await freshAccountService();
    const { id, date } = await bookableCounselor();

    const session = await service.createSession(id, undefined, `${date}T14:00:00.000`, 'online');
    expect(service.lastFailure).toBeUndefined();
    expect(session?.action).toMatch(/\/gateway\/checkout$/);
    expect(session?.fields).toMatchObject({ merchant_reference: session?.merchantReference });
    expect(await service.pollStatus(session?.merchantReference ?? '')).toBe('pending');
  });

  it('reports the server’s own message for a slot it refuses, and for an unknown reference', async () => {
    const service = await freshAccountService();
    const { id } = await bookableCounselor();

    expect(await service.createSession(id, undefined, '2000-01-01T10:00:00.000', 'online')).toBeUndefined();
    expect(service.lastFailure).toMatchObject({ operation: 'bookingSession', kind: 'refused', status: 400 });
    expect(await service.pollStatus('PAY-UNKNOWN')).toBeUndefined();
    expect(service.lastFailure).toMatchObject({ operation: 'paymentStatus', kind: 'notFound', status: 404 });
  });
});
