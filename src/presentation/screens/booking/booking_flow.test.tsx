import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { authProvider, bookingProvider } from '../../../providers/app_providers';
import { bookingPaymentServiceProvider } from '../../../providers/booking_payment_provider';
import { overrideProvider } from '../../../providers/container';
import { BookingPaymentService } from '../../../services/booking_payment_service';
import type { FetchFunction } from '../../../services/http_client';
import { accountStoreKey, LocalStoreKeys } from '../../../services/local_store';
import { fakeCounselor, fakeUser } from '../../../testing/factories';
import { presetAuth } from '../../../testing/presets';
import { renderWithProvidersAsync } from '../../../testing/render';
import { BookingFlow } from './booking_flow';

type Reply = { status: number; body: unknown } | 'hang';
type Handler = (body: Record<string, unknown> | undefined, url: string) => Reply | Promise<Reply>;

interface Sent {
  path: string;
  body: Record<string, unknown> | undefined;
}

const ok = (data: unknown) => ({ status: 200, body: { success: true, data, error: null } });
const charges = (gross: number, discount = 0) => ({
  gross,
  discount,
  deposit: (gross - discount) * 0.2,
  offlineRemainder: (gross - discount) * 0.8,
});
const session = (reference: string) =>
  ok({ merchantReference: reference, action: 'https://gateway.test/checkout', fields: { amount: '100' } });

/** The payment endpoints answered by handlers; every request is recorded. */
function fakeWebApi(handlers: Partial<Record<'quote' | 'session' | 'status', Handler>>) {
  const sent: Sent[] = [];
  const fetchFunction: FetchFunction = async (url, init) => {
    const path = new URL(url).pathname.replace('/api/client/payment/', '') as 'quote' | 'session' | 'status';
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    sent.push({ path, body });
    const reply = await (handlers[path] ?? (() => ({ status: 500, body: {} })))(body, url);
    // A request left hanging ends when the page's client aborts it, as a platform fetch does.
    if (reply === 'hang') {
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return { status: reply.status, text: async () => JSON.stringify(reply.body) } as Response;
  };
  const factory = () =>
    new BookingPaymentService({
      fetch: fetchFunction,
      origin: 'https://web.test',
      tokens: { current: () => 'token', refresh: async () => undefined },
    });
  return { sent, factory, bodies: (path: string) => sent.filter((entry) => entry.path === path).map((e) => e.body) };
}

const defaultQuote: Handler = (body) =>
  body?.promoCode === 'CALM10'
    ? ok({ charges: charges(500, 50), promo: { code: 'CALM10' } })
    : body?.promoCode === 'WELCOME15'
      ? ok({ charges: charges(500), promoFailure: 'already_used' })
      : ok({ charges: charges(500) });

const USER_ID = 'user-1';
const HELD_KEY = accountStoreKey(LocalStoreKeys.paymentReferences, USER_ID);

async function renderFlow(api = fakeWebApi({ quote: defaultQuote }), price = 500) {
  const counselor = fakeCounselor({
    id: 'c1',
    name: '陳心怡',
    price,
    availableSlots: ['2030-03-14', '2030-03-15'],
  });
  const onClose = jest.fn();
  const { container } = await renderWithProvidersAsync(<BookingFlow counselor={counselor} onClose={onClose} />, {
    overrides: [
      overrideProvider(bookingPaymentServiceProvider, () => api.factory),
      overrideProvider(authProvider, () => presetAuth({ user: fakeUser({ id: USER_ID }) })),
    ],
  });
  return { api, onClose, container };
}

/** The held payments as the device store keeps them for the signed-in account. */
async function heldPayments(): Promise<{ purchase: string; merchantReference: string }[]> {
  const raw = await AsyncStorage.getItem(HELD_KEY);
  return raw === null
    ? []
    : (JSON.parse(JSON.parse(raw) as string) as { purchase: string; merchantReference: string }[]);
}

const primary = () => screen.getByTestId('booking.primary');
const next = () => fireEvent.press(primary());

function scrollAgreement(offset: number) {
  fireEvent.scroll(screen.getByTestId('booking.agreement.text'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 300 },
    },
  });
}

/** From the first step on to the payment step, with every choice made (its figures may still load). */
function stepToPayment() {
  next();
  fireEvent.press(screen.getByTestId('booking.slot.date.0'));
  fireEvent.press(screen.getByTestId('booking.slot.time.15:30'));
  next();
  next();
  fireEvent.press(screen.getByTestId('booking.agreement.agree'));
  scrollAgreement(700);
  fireEvent.changeText(screen.getByTestId('booking.agreement.signature'), 'Chan Tai Man');
  next();
}

/** To the payment step of the HK$500 session, its price shown. */
async function toPayment() {
  stepToPayment();
  await screen.findByText('HK$500');
}

/** The value shown in one of the completion's rows. */
function completionRow(id: string, value: string) {
  expect(within(screen.getByTestId(`booking.complete.${id}`)).getByText(value)).toBeOnTheScreen();
}

// The step bar moves over 200 ms on every step change; on a fake clock its frames run only
// where a test lets time pass (findBy/waitFor advance it inside act), never after a test ends.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

describe('BookingFlow steps', () => {
  it('gates the slot step on a date and a time; tapping the chosen date again clears it', async () => {
    await renderFlow();
    expect(screen.getByText('Choose service')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Video counseling'));
    expect(screen.getByRole('radio', { name: 'Video counseling' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Text counseling' })).not.toBeChecked();
    next();

    expect(screen.getByText('Select a date to view available slots')).toBeOnTheScreen();
    expect(primary()).toBeDisabled();
    fireEvent.press(screen.getByTestId('booking.slot.date.0'));
    fireEvent.press(screen.getByTestId('booking.slot.time.15:30'));
    expect(primary()).toBeEnabled();
    fireEvent.press(screen.getByTestId('booking.slot.date.0'));
    expect(primary()).toBeDisabled();
    fireEvent.press(screen.getByTestId('booking.slot.date.1'));
    // The chosen time stays when the date changes.
    expect(primary()).toBeEnabled();
    next();

    expect(screen.getByText('Video counseling')).toBeOnTheScreen();
    expect(screen.getByText('2030-03-15')).toBeOnTheScreen();
    expect(screen.getByText('HK$25')).toBeOnTheScreen();
    expect(screen.getAllByText('HK$500')).toHaveLength(2);
    expect(screen.getByText('HK$100')).toBeOnTheScreen();
  });

  it('needs the box ticked, the text read to its end and a name that is not blank', async () => {
    await renderFlow();
    next();
    fireEvent.press(screen.getByTestId('booking.slot.date.0'));
    fireEvent.press(screen.getByTestId('booking.slot.time.10:00'));
    next();
    next();
    expect(screen.getByText('Confidentiality agreement')).toBeOnTheScreen();
    expect(screen.getByText(/the Traditional Chinese version prevails/)).toBeOnTheScreen();
    expect(screen.getByText('Scroll to the bottom to read the full agreement')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('booking.agreement.agree'));
    fireEvent.changeText(screen.getByTestId('booking.agreement.signature'), '   ');
    scrollAgreement(700);
    expect(screen.getByText('Enter your name to complete the e-signature')).toBeOnTheScreen();
    expect(primary()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('booking.agreement.signature'), 'Chan Tai Man');
    expect(primary()).toBeEnabled();
    expect(screen.queryByText('Scroll to the bottom to read the full agreement')).toBeNull();

    scrollAgreement(200);
    expect(primary()).toBeDisabled();
    scrollAgreement(693);
    expect(primary()).toBeEnabled();

    fireEvent.press(screen.getByTestId('booking.agreement.agree'));
    expect(primary()).toBeDisabled();
  });

  it('counts an agreement that fits its box without scrolling as read', async () => {
    await renderFlow();
    next();
    fireEvent.press(screen.getByTestId('booking.slot.date.0'));
    fireEvent.press(screen.getByTestId('booking.slot.time.10:00'));
    next();
    next();
    const text = screen.getByTestId('booking.agreement.text');
    fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 420 } } });
    fireEvent(text, 'contentSizeChange', 300, 400);
    expect(screen.queryByText('Scroll to the bottom to read the full agreement')).toBeNull();
  });

  it('goes back keeping every choice, and closes from the header', async () => {
    const { onClose } = await renderFlow();
    next();
    fireEvent.press(screen.getByTestId('booking.slot.date.1'));
    fireEvent.press(screen.getByTestId('booking.slot.time.19:00'));
    fireEvent.press(screen.getByTestId('booking.back'));
    next();
    expect(primary()).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('BookingFlow payment', () => {
  it('asks for a quote on entering the payment step and shows the counsellor-price figures meanwhile', async () => {
    const api = fakeWebApi({ quote: () => 'hang' });
    await renderFlow(api);
    await toPayment();
    expect(api.bodies('quote')).toEqual([{ counselorId: 'c1' }]);
    expect(screen.getByTestId('booking.payment.deposit')).toHaveTextContent('HK$100');
    expect(screen.getByText('HK$400')).toBeOnTheScreen();
    expect(screen.getByTestId('booking.payment.promo_apply')).toBeDisabled();
  });

  it.each([
    ['applied', 'calm10 ', undefined, 'Promo applied · you save HK$50'],
    ['already used', 'WELCOME15', "You've already used this promo code.", undefined],
    ['unknown', 'NOPE', "This promo code can't be used.", undefined],
    ['blank', '   ', undefined, undefined],
  ])('shows the outcome of a code that is %s', async (_name, typed, errorLine, appliedLine) => {
    const api = fakeWebApi({ quote: defaultQuote });
    await renderFlow(api);
    await toPayment();
    fireEvent.changeText(screen.getByTestId('booking.payment.promo_code'), typed.toUpperCase());
    fireEvent.press(screen.getByTestId('booking.payment.promo_apply'));
    await waitFor(() => expect(api.bodies('quote')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('booking.payment.promo_apply')).toBeEnabled());

    const trimmed = typed.trim().toUpperCase();
    expect(api.bodies('quote')[1]).toEqual(
      trimmed === '' ? { counselorId: 'c1' } : { counselorId: 'c1', promoCode: trimmed },
    );
    if (errorLine) expect(screen.getByTestId('booking.payment.promo_error')).toHaveTextContent(errorLine);
    else expect(screen.queryByTestId('booking.payment.promo_error')).toBeNull();
    if (appliedLine) {
      expect(screen.getByText(appliedLine)).toBeOnTheScreen();
      expect(screen.getByText('-HK$50')).toBeOnTheScreen();
    } else expect(screen.queryByTestId('booking.payment.promo_applied')).toBeNull();
  });

  it('shows Retry when a quote with a code fails', async () => {
    let calls = 0;
    const api = fakeWebApi({ quote: (body) => (++calls === 1 ? defaultQuote(body, '') : { status: 503, body: {} }) });
    await renderFlow(api);
    await toPayment();
    fireEvent.changeText(screen.getByTestId('booking.payment.promo_code'), 'CALM10');
    fireEvent.press(screen.getByTestId('booking.payment.promo_apply'));
    expect(await screen.findByTestId('booking.payment.promo_error')).toHaveTextContent('Retry');
  });

  it('sends the applied code with the session, not the text typed afterwards, and books on success', async () => {
    const api = fakeWebApi({
      quote: defaultQuote,
      session: () => session('MR-1'),
      status: () => ok({ status: 'success' }),
    });
    const { container } = await renderFlow(api);
    await toPayment();
    fireEvent.changeText(screen.getByTestId('booking.payment.promo_code'), 'CALM10');
    fireEvent.press(screen.getByTestId('booking.payment.promo_apply'));
    await screen.findByText('Promo applied · you save HK$50');
    fireEvent.changeText(screen.getByTestId('booking.payment.promo_code'), 'WELCOME15');

    fireEvent.press(primary());

    expect(await screen.findByText('Booking successful!')).toBeOnTheScreen();
    expect(api.bodies('session')).toEqual([
      {
        counselorId: 'c1',
        scheduledAt: '2030-03-14T15:30:00.000',
        sessionType: 'online',
        duration: 50,
        promoCode: 'CALM10',
      },
    ]);
    const orderId = screen.getByTestId('booking.complete.order_id').props.children as string;
    expect(orderId).toMatch(/^MV-[0-9A-Z]{8}$/);
    const ledger = container.read(bookingProvider);
    expect(ledger.activeOrders[0]).toMatchObject({
      id: orderId,
      counselorId: 'c1',
      serviceType: 'Text counseling',
      slotDate: '2030-03-14',
      slotTime: '15:30',
      counselorFee: 500,
      platformFee: 25,
      total: 500,
      status: 'confirmed',
      agreed: true,
      paymentMethod: 'payment_asia',
      depositPaidCents: 9000,
      discountCents: 5000,
      balanceDueCents: 36000,
      promoCode: 'CALM10',
      merchantReference: 'MR-1',
    });
    // The completion shows what was charged, in the receipt's order.
    expect(
      ['total', 'promo', 'deposit', 'balance', 'reference'].map((id) => screen.getByTestId(`booking.complete.${id}`)),
    ).toHaveLength(5);
    completionRow('total', 'HK$450');
    completionRow('promo', 'Promo code CALM10');
    completionRow('promo', '-HK$50');
    completionRow('deposit', 'HK$90');
    completionRow('balance', 'HK$360');
    completionRow('reference', 'MR-1');
    // Paid and final: the reference is no longer held.
    await waitFor(async () => expect(await heldPayments()).toEqual([]));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(accountStoreKey(LocalStoreKeys.bookingOrders, USER_ID))).toContain(orderId),
    );

    fireEvent.press(screen.getByTestId('booking.receipt_button'));
    const receipt =
      `Mireva Booking receipt\nOrder ID: ${orderId}\n陳心怡\nService type: Text counseling\nDate: 2030-03-14 15:30\n` +
      'Total: HK$450\nPromo code CALM10: -HK$50\nDeposit paid: HK$90\nBalance at session: HK$360\nPayment reference: MR-1';
    expect(await screen.findByTestId('booking.receipt.text')).toHaveTextContent(receipt.replace(/\n/g, ' '));
    fireEvent.press(screen.getByText('Copy'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(receipt));
    await waitFor(() => expect(screen.queryByTestId('booking.receipt')).toBeNull());
  });

  it('sends no code when one was typed but never applied', async () => {
    const api = fakeWebApi({
      quote: defaultQuote,
      session: () => session('MR-1'),
      status: () => ok({ status: 'success' }),
    });
    await renderFlow(api);
    await toPayment();
    fireEvent.changeText(screen.getByTestId('booking.payment.promo_code'), 'CALM10');
    fireEvent.press(primary());
    await screen.findByText('Booking successful!');
    expect(api.bodies('session')[0]).not.toHaveProperty('promoCode');
  });

  it('shows the service’s message when no session can be made', async () => {
    const api = fakeWebApi({
      quote: defaultQuote,
      session: () => ({ status: 422, body: { success: false, error: '時段已被預約' } }),
    });
    await renderFlow(api);
    await toPayment();
    fireEvent.press(primary());
    expect(await screen.findByText('時段已被預約')).toBeOnTheScreen();
    expect(primary()).toBeEnabled();
  });

  it('shows the failure dialog on a declined payment; retry starts a new session', async () => {
    let sessions = 0;
    const api = fakeWebApi({
      quote: defaultQuote,
      session: () => session(`MR-${++sessions}`),
      status: (_body, url) => ok({ status: url.endsWith('MR-1') ? 'failed' : 'success' }),
    });
    await renderFlow(api);
    await toPayment();
    fireEvent.press(primary());

    expect(await screen.findByText('Payment not completed')).toBeOnTheScreen();
    expect(screen.getByText('Payment could not be confirmed. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('checkout.failure_dialog.confirm'));

    expect(await screen.findByText('Booking successful!')).toBeOnTheScreen();
    expect(api.bodies('session')).toHaveLength(2);
  });

  it('changes nothing once the page has closed during the payment', async () => {
    let settle: (reply: Reply) => void = () => undefined;
    const status = jest.fn(
      () =>
        new Promise<Reply>((resolve) => {
          settle = resolve;
        }),
    );
    const { container } = await renderFlow(fakeWebApi({ quote: defaultQuote, session: () => session('MR-1'), status }));
    await toPayment();
    fireEvent.press(primary());
    await waitFor(() => expect(status).toHaveBeenCalledTimes(1));

    await screen.unmountAsync();
    // The payment settles after the page closed: the server's history has it, this page and the ledger do not.
    await act(async () => settle(ok({ status: 'success' })));

    expect(status).toHaveBeenCalledTimes(1);
    expect(container.read(bookingProvider).state).toEqual([]);
  });

  it('shows a deposit with cents to the cent, on the payment step and in the completion', async () => {
    const api = fakeWebApi({
      quote: (body) =>
        body?.promoCode === 'WELCOME15'
          ? ok({
              charges: { gross: 1350, discount: 202.5, deposit: 229.5, offlineRemainder: 918 },
              promo: { code: 'WELCOME15' },
            })
          : ok({ charges: { gross: 1350, discount: 0, deposit: 270, offlineRemainder: 1080 } }),
      session: () => session('MR-1'),
      status: () => ok({ status: 'success' }),
    });
    const { container } = await renderFlow(api, 1350);
    stepToPayment();
    await waitFor(() => expect(screen.getByTestId('booking.payment.promo_apply')).toBeEnabled());
    expect(screen.getByTestId('booking.payment.deposit')).toHaveTextContent('HK$270');
    fireEvent.changeText(screen.getByTestId('booking.payment.promo_code'), 'WELCOME15');
    fireEvent.press(screen.getByTestId('booking.payment.promo_apply'));
    await screen.findByText('Promo applied · you save HK$202.50');
    expect(screen.getByTestId('booking.payment.deposit')).toHaveTextContent('HK$229.50');
    expect(screen.getByText('-HK$202.50')).toBeOnTheScreen();
    expect(screen.getByText('HK$918')).toBeOnTheScreen();

    fireEvent.press(primary());
    await screen.findByText('Booking successful!');
    completionRow('total', 'HK$1147.50');
    completionRow('deposit', 'HK$229.50');
    expect(container.read(bookingProvider).activeOrders[0]).toMatchObject({
      total: 1350,
      depositPaidCents: 22950,
      discountCents: 20250,
      balanceDueCents: 91800,
    });
  });

  it('keeps Proceed to payment disabled while a promotion quote is loading', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const api = fakeWebApi({
      quote: (body) =>
        body?.promoCode === undefined
          ? defaultQuote(body, '')
          : new Promise<Reply>((resolve) => {
              release = resolve;
            }),
      session: () => session('MR-1'),
      status: () => ok({ status: 'success' }),
    });
    await renderFlow(api);
    await toPayment();
    fireEvent.changeText(screen.getByTestId('booking.payment.promo_code'), 'CALM10');
    fireEvent.press(screen.getByTestId('booking.payment.promo_apply'));
    await waitFor(() => expect(api.bodies('quote')).toHaveLength(2));

    expect(primary()).toBeDisabled();
    fireEvent.press(primary());
    expect(api.bodies('session')).toEqual([]);

    await act(async () => release(ok({ charges: charges(500, 50), promo: { code: 'CALM10' } })));
    await waitFor(() => expect(primary()).toBeEnabled());
    fireEvent.press(primary());
    await screen.findByText('Booking successful!');
    expect(api.bodies('session')[0]).toMatchObject({ promoCode: 'CALM10' });
  });
});

describe('BookingFlow with an earlier payment for the slot', () => {
  /** Starts a payment whose status never answers, then closes the page, as a person leaving mid-payment. */
  async function leaveAPaymentOpen() {
    const status = jest.fn((): Reply => 'hang');
    const first = fakeWebApi({ quote: defaultQuote, session: () => session('MR-1'), status });
    await renderFlow(first);
    await toPayment();
    fireEvent.press(primary());
    await waitFor(() => expect(status).toHaveBeenCalled());
    await screen.unmountAsync();
    expect(await heldPayments()).toMatchObject([
      { purchase: 'booking|c1|2030-03-14|15:30', merchantReference: 'MR-1' },
    ]);
  }

  it('keeps the reference over a restart and completes the booking with it once the service says paid', async () => {
    await leaveAPaymentOpen();

    // A fresh container reads the store again, as the app does after a restart.
    const second = fakeWebApi({
      quote: defaultQuote,
      session: () => session('MR-2'),
      status: () => ok({ status: 'success' }),
    });
    const { container } = await renderFlow(second);
    await toPayment();
    fireEvent.press(primary());

    expect(await screen.findByText('Booking successful!')).toBeOnTheScreen();
    expect(second.bodies('session')).toEqual([]);
    expect(second.sent.filter((entry) => entry.path === 'status')).toHaveLength(1);
    expect(container.read(bookingProvider).activeOrders[0]).toMatchObject({
      merchantReference: 'MR-1',
      depositPaidCents: 10000,
    });
    await waitFor(async () => expect(await heldPayments()).toEqual([]));
  });

  it.each([
    ['still pending', () => ok({ status: 'pending' })],
    ['unreadable (the status read fails)', () => ({ status: 500, body: {} })],
  ])(
    'starts no second session while the earlier one is %s; Check again goes by the new answer',
    async (_name, firstAnswer) => {
      await leaveAPaymentOpen();
      let reads = 0;
      const second = fakeWebApi({
        quote: defaultQuote,
        session: () => session('MR-2'),
        status: () => (++reads === 1 ? firstAnswer() : ok({ status: 'success' })),
      });
      await renderFlow(second);
      await toPayment();
      fireEvent.press(primary());

      expect(await screen.findByText('Your earlier payment is still open')).toBeOnTheScreen();
      expect(second.bodies('session')).toEqual([]);
      fireEvent.press(screen.getByTestId('checkout.earlier_dialog.checkAgain'));

      expect(await screen.findByText('Booking successful!')).toBeOnTheScreen();
      expect(second.bodies('session')).toEqual([]);
    },
  );

  it('closing the notice leaves the booking unpaid, and a second Proceed asks the service again', async () => {
    await leaveAPaymentOpen();
    const second = fakeWebApi({
      quote: defaultQuote,
      session: () => session('MR-2'),
      status: () => ok({ status: 'pending' }),
    });
    await renderFlow(second);
    await toPayment();
    fireEvent.press(primary());
    fireEvent.press(await screen.findByTestId('checkout.earlier_dialog.close'));
    await waitFor(() => expect(screen.queryByTestId('checkout.earlier_dialog')).toBeNull());
    fireEvent.press(primary());
    await screen.findByTestId('checkout.earlier_dialog');
    expect(second.bodies('session')).toEqual([]);
    expect(second.sent.filter((entry) => entry.path === 'status')).toHaveLength(2);
  });

  it.each(['failed', 'expired'])('starts a new session once the earlier one has %s', async (final) => {
    await leaveAPaymentOpen();
    const second = fakeWebApi({
      quote: defaultQuote,
      session: () => session('MR-2'),
      status: (_body, url) => ok({ status: url.endsWith('MR-1') ? final : 'success' }),
    });
    const { container } = await renderFlow(second);
    await toPayment();
    fireEvent.press(primary());

    expect(await screen.findByText('Booking successful!')).toBeOnTheScreen();
    expect(second.bodies('session')).toHaveLength(1);
    expect(container.read(bookingProvider).activeOrders[0]).toMatchObject({ merchantReference: 'MR-2' });
  });

  it('shows the app’s own text for a slot the service says is taken', async () => {
    const api = fakeWebApi({
      quote: defaultQuote,
      session: () => ({ status: 409, body: { success: false, error: '此時段已有付款', code: 'slot_taken' } }),
    });
    await renderFlow(api);
    await toPayment();
    fireEvent.press(primary());
    expect(
      await screen.findByText(
        'This time is already booked or has a payment in progress. Please choose another time, or look in My bookings.',
      ),
    ).toBeOnTheScreen();
  });
});
