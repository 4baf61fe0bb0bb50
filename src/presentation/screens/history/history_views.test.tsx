import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { BookingOrder } from '../../../data/booking_order';
import { BookingController } from '../../../providers/booking_controller';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../../../services/local_store';

import { bookingProvider } from '../../../providers/app_providers';
import { overrideProvider } from '../../../providers/container';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { renderWithProvidersAsync } from '../../../testing/render';
import { fakeTokens, okReply, scriptedFetch, type ScriptedReply } from '../../../testing/scripted_fetch';
import { MyBookings } from './my_bookings';
import { MyOrders } from './my_orders';

function ledgerEntry(overrides: Partial<BookingOrder> = {}): BookingOrder {
  return {
    id: 'MV-1',
    counselorId: 'c1',
    counselorName: '陳心怡',
    serviceType: 'Video counseling',
    slotDate: '2025-03-14',
    slotTime: '15:30',
    counselorFee: 800,
    platformFee: 40,
    total: 800,
    status: 'confirmed',
    createdAt: '2025-03-01T10:00:00.000',
    agreed: true,
    paymentMethod: 'payment_asia',
    ...overrides,
  };
}

const LEDGER_USER = 'ledger-user';

/** The signed-in account's ledger as this device stored it, read by the app's own controller. */
async function storedLedger(orders: BookingOrder[]): Promise<BookingController> {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    accountStoreKey(LocalStoreKeys.bookingOrders, LEDGER_USER),
    JSON.stringify(JSON.stringify(orders)),
  );
  const store = LocalStore.create();
  const controller = new BookingController(() => store);
  await controller.openAccount(LEDGER_USER);
  return controller;
}

async function renderHistory(view: 'orders' | 'bookings', replies: ScriptedReply[], ledger: BookingOrder[] = []) {
  const { fetchFunction, sent } = scriptedFetch(replies);
  const { tokens } = fakeTokens('token-1');
  const bookings = await storedLedger(ledger);
  const onClose = jest.fn();
  await renderWithProvidersAsync(
    view === 'orders' ? <MyOrders onClose={onClose} /> : <MyBookings onClose={onClose} />,
    {
      overrides: [
        overrideProvider(webApiOptionsProvider, () => ({ fetch: fetchFunction, tokens, origin: 'https://web.test' })),
        overrideProvider(bookingProvider, () => bookings),
      ],
    },
  );
  return { sent, bookings, onClose };
}

const order = (overrides: Record<string, unknown> = {}) => ({
  id: 'o1',
  productName: 'Journal',
  imageUrl: '',
  quantity: 2,
  unitPrice: 120,
  total: 270,
  currency: 'HKD',
  status: 'paid',
  createdAt: '2025-03-07T10:00:00+08:00',
  counselorName: '陳心怡',
  ...overrides,
});

describe('MyOrders', () => {
  it('shows each order with its quantity, prices, date and status badge, newest first', async () => {
    const { onClose } = await renderHistory('orders', [
      okReply({
        orders: [
          order({ id: 'o1', productName: 'Older', status: 'delivered', createdAt: '2025-03-07T10:00:00+08:00' }),
          order({ id: 'o2', productName: 'Undated', status: 'on_hold', createdAt: undefined }),
          order({
            id: 'o3',
            productName: 'Newer',
            status: 'PAID',
            currency: 'usd',
            total: 12.5,
            createdAt: '2025-03-07T11:00:00+08:00',
          }),
        ],
      }),
    ]);
    const newer = await screen.findByTestId('my_orders.order.0');
    within(newer).getByText('Newer');
    within(newer).getByText('USD 12.50');
    // No case folding: an upper-case status is shown as sent, in neutral colours.
    within(newer).getByText('PAID');
    const older = screen.getByTestId('my_orders.order.1');
    within(older).getByText('Older');
    within(older).getByText('2 × HK$120');
    within(older).getByText('2025-03-07');
    within(older).getByText('HK$270');
    within(older).getByText('Delivered');
    // The id the checkout's paid view showed, so the order can be found here.
    within(older).getByText('Order ID: o1');
    const undated = screen.getByTestId('my_orders.order.2');
    within(undated).getByText('—');
    within(undated).getByText('on_hold');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the empty card for no orders', async () => {
    await renderHistory('orders', [okReply({ orders: [] })]);
    await screen.findByText('No orders yet');
    screen.getByText("Visit a counsellor's shop to place your first order!");
  });

  it('shows the error card with the message when the first load fails, and retries', async () => {
    await renderHistory('orders', [okReply({}), okReply({ orders: [order()] })]);
    await screen.findByText('Could not load. Please try again.');
    screen.getByText('訂單資料格式不正確。');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Journal');
  });

  it('keeps the list and shows no error when a reload fails', async () => {
    await renderHistory('orders', [okReply({ orders: [order()] }), 'refused']);
    await screen.findByText('Journal');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    });
    await screen.findByText('Journal');
    expect(screen.queryByText('Could not load. Please try again.')).toBeNull();
  });
});

const booking = (overrides: Record<string, unknown> = {}) => ({
  id: 'b1',
  counselorName: '陳心怡',
  scheduledAt: '2025-03-14T15:30:00+08:00',
  duration: 50,
  sessionType: 'online',
  status: 'confirmed',
  amount: 160,
  currency: 'HKD',
  createdAt: '2025-03-01T10:00:00+08:00',
  ...overrides,
});

describe('MyBookings', () => {
  it('shows each booking with time, duration, session type, amount and badge', async () => {
    await renderHistory('bookings', [
      okReply({
        bookings: [
          booking(),
          { id: 'b2', counselor_name: '李安', session_type: 'in_person', duration: 0, amount: 0, status: 'no_show' },
        ],
      }),
    ]);
    const first = await screen.findByTestId('my_bookings.booking.0');
    within(first).getByText('2025-03-14 15:30');
    within(first).getByText('50 min');
    within(first).getByText('Online');
    within(first).getByText('HK$160');
    within(first).getByText('Confirmed');
    const second = screen.getByTestId('my_bookings.booking.1');
    within(second).getByText('In person');
    within(second).getByText('No show');
    expect(within(second).queryByText(/min/)).toBeNull();
    expect(within(second).getAllByText('—')).toHaveLength(2); // no time, no price
  });

  it('falls back to the active ledger bookings, newest first, with the offline notice when the first load fails', async () => {
    await renderHistory(
      'bookings',
      ['refused'],
      [
        ledgerEntry({ counselorName: 'Oldest' }),
        ledgerEntry({ counselorName: 'Cancelled', status: 'cancelled' }),
        ledgerEntry({
          counselorName: 'Newest',
          total: 600,
          slotDate: '2025-03-20',
          slotTime: '10:00',
          depositPaidCents: 10800,
        }),
      ],
    );
    await screen.findByTestId('my_bookings.offline');
    const first = screen.getByTestId('my_bookings.ledger.0');
    within(first).getByText('Newest');
    within(first).getByText('Deposit paid HK$108');
    // A record from before the ledger kept the charge shows none.
    expect(screen.queryByTestId('my_bookings.ledger.1.deposit')).toBeNull();
    within(first).getByText('2025-03-20 10:00');
    within(first).getByText('HK$600');
    within(first).getByText('Confirmed');
    within(screen.getByTestId('my_bookings.ledger.1')).getByText('Oldest');
    expect(screen.queryByTestId('my_bookings.ledger.2')).toBeNull();
    expect(screen.queryByText('Cancelled')).toBeNull();
    expect(screen.queryByTestId('my_bookings.error')).toBeNull();
  });

  it('shows the error card with the connection message when the ledger has no active bookings', async () => {
    await renderHistory('bookings', ['refused'], [ledgerEntry({ status: 'cancelled' })]);
    await screen.findByText('無法連接伺服器，請檢查網絡後再試。');
    expect(screen.queryByTestId('my_bookings.offline')).toBeNull();
  });

  it('never shows the ledger beside the server list; a failed reload adds the offline notice above it', async () => {
    await renderHistory(
      'bookings',
      [okReply({ bookings: [booking()] }), { status: 500, body: {} }],
      [ledgerEntry({ counselorName: 'Ledger only' })],
    );
    await screen.findByTestId('my_bookings.booking.0');
    expect(screen.queryByText('Ledger only')).toBeNull();
    expect(screen.queryByTestId('my_bookings.offline')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    });
    await screen.findByTestId('my_bookings.offline');
    screen.getByTestId('my_bookings.booking.0');
    expect(screen.queryByText('Ledger only')).toBeNull();
  });

  it('shows the empty card for an empty server list, even with a ledger', async () => {
    await renderHistory('bookings', [okReply({ bookings: [] })], [ledgerEntry()]);
    await screen.findByText('No bookings yet');
    screen.getByText('Find a counselor on the Match page!');
  });
});
