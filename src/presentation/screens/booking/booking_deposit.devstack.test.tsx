import { screen } from '@testing-library/react-native';

import { en } from '../../../l10n/en';
import { BookingPaymentService } from '../../../services/booking_payment_service';
import { freshAccountToken, nodeFetch, testDevstackOrigin } from '../../../testing/devstack_hosted_client';
import { renderWithProviders } from '../../../testing/render';
import { PaymentStep } from './booking_payment_step';

// For every seeded counsellor price, without a code and with each seeded
// promotion, the deposit the payment step shows is the amount the gateway
// form charges: the app shows the service's figure to the cent.

const ANON_KEY = 'mireva-devstack-anon-key';
const PROMOTIONS = [undefined, 'CALM10', 'WELCOME15'] as const;

async function freshAccountService(): Promise<BookingPaymentService> {
  const token = await freshAccountToken('deposit');
  return new BookingPaymentService({
    origin: testDevstackOrigin(),
    fetch: (input, init) => nodeFetch(input, init),
    tokens: { current: () => token, refresh: async () => undefined },
  });
}

interface Bookable {
  id: string;
  price: number;
  date: string;
}

/** Every counsellor with a price the service reads and a date to book from today on (Hong Kong time). */
async function bookableCounselors(): Promise<Bookable[]> {
  const reply = await nodeFetch(`${testDevstackOrigin()}/rest/v1/client_counselors?select=id,price,available_slots`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  const rows = (await reply.json()) as { id: string; price: unknown; available_slots: string[] | null }[];
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const bookable: Bookable[] = [];
  for (const row of rows) {
    const price = typeof row.price === 'string' ? Number(row.price) : row.price;
    const date = [...(row.available_slots ?? [])].sort().find((slot) => slot >= today);
    if (typeof price === 'number' && Number.isFinite(price) && price > 0 && date) {
      bookable.push({ id: row.id, price, date });
    }
  }
  return bookable;
}

/** The gateway's amount field ("229.50", "270.00") as the app writes money ("HK$229.50", "HK$270"). */
function asShown(amount: string): string {
  return `HK$${amount.replace(/\.00$/, '')}`;
}

describe('the payment step’s deposit against the gateway form', () => {
  it('is the charged amount for every counsellor price, with and without each promotion', async () => {
    const counselors = await bookableCounselors();
    expect(counselors.length).toBeGreaterThan(5);
    const shared = await freshAccountService();
    const seen: { price: number; code: string; shown: string; charged: string }[] = [];
    for (const [index, counselor] of counselors.entries()) {
      for (const code of PROMOTIONS) {
        // A once-per-user code is held by one open session at a time: its own account each time.
        const service = code === 'WELCOME15' ? await freshAccountService() : shared;
        const quote = await service.fetchQuote(counselor.id, code);
        expect(quote).toBeDefined();
        if (code !== undefined) expect(quote?.code).toBe(code);
        renderWithProviders(
          <PaymentStep
            l10n={en}
            price={counselor.price}
            quote={quote}
            quoteLoading={false}
            promoError={undefined}
            promoText=""
            onPromoTextChange={() => undefined}
            onApplyPromo={() => undefined}
            paying={false}
          />,
        );
        const shown = String(screen.getByTestId('booking.payment.deposit').props.children);
        screen.unmount();
        // One slot per counsellor and code, so the same account never asks twice for one.
        const time = ['10:00', '11:00', '14:00'][PROMOTIONS.indexOf(code)];
        const session = await service.createSession(
          counselor.id,
          quote?.code,
          `${counselor.date}T${time}:00.000`,
          'online',
        );
        expect({ index, code, failure: service.lastFailure }).toEqual({ index, code, failure: undefined });
        const charged = session?.fields.amount ?? '';
        seen.push({ price: counselor.price, code: code ?? '', shown, charged });
      }
    }
    expect(seen.filter((entry) => entry.shown !== asShown(entry.charged))).toEqual([]);
    // The table holds a deposit with cents (WELCOME15 on HK$1350 is HK$229.50).
    expect(seen).toContainEqual({ price: 1350, code: 'WELCOME15', shown: 'HK$229.50', charged: '229.50' });
  }, 60_000);
});
