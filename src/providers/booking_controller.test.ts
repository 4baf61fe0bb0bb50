import AsyncStorage from '@react-native-async-storage/async-storage';

import { generateOrderId, localIsoWithMicroseconds } from '../data/booking_order';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../services/local_store';
import { fakeBookingOrder } from '../testing/factories';
import { BookingController } from './booking_controller';

const USER = 'user-a';
const LEDGER = accountStoreKey(LocalStoreKeys.bookingOrders, USER);
const BACKUP = accountStoreKey(LocalStoreKeys.bookingOrdersUnreadable, USER);

/** Stores the ledger's text as the app's store keeps it, then opens a controller on it. */
async function controllerWith(text?: string) {
  await AsyncStorage.clear();
  if (text !== undefined) await AsyncStorage.setItem(LEDGER, JSON.stringify(text));
  const store = LocalStore.create();
  const controller = new BookingController(() => store);
  await controller.openAccount(USER);
  return controller;
}

async function storedText(key: string): Promise<string | undefined> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? undefined : (JSON.parse(raw) as string);
}

describe('BookingController', () => {
  it('loads the stored ledger, appends an order and lists the active ones newest first', async () => {
    const old = fakeBookingOrder({ id: 'MV-OLD' });
    const cancelled = fakeBookingOrder({ id: 'MV-CANCELLED', status: 'cancelled' });
    const controller = await controllerWith(JSON.stringify([old, cancelled]));
    expect(controller.state).toEqual([old, cancelled]);

    const added = fakeBookingOrder({ id: 'MV-NEW' });
    await controller.addOrder(added);

    expect(controller.activeOrders.map((entry) => entry.id)).toEqual(['MV-NEW', 'MV-OLD']);
    const stored = JSON.parse((await storedText(LEDGER)) ?? '') as unknown[];
    expect(stored).toEqual([old, cancelled, added]);
    expect(Object.keys(stored[2] as object)).toEqual([
      'id',
      'counselorId',
      'counselorName',
      'serviceType',
      'slotDate',
      'slotTime',
      'counselorFee',
      'platformFee',
      'total',
      'status',
      'createdAt',
      'agreed',
      'paymentMethod',
    ]);
  });

  it.each([
    ['text that is not JSON', 'not json ['],
    ['JSON that is not a list', '{"id":"MV-1"}'],
    ['an order without a member', JSON.stringify([{ ...fakeBookingOrder(), agreed: undefined }])],
    ['an order with a fee as text', JSON.stringify([{ ...fakeBookingOrder(), total: '500' }])],
  ])('keeps a ledger holding %s under the backup key before the first write', async (_name, text) => {
    const controller = await controllerWith(text);
    expect(controller.state).toEqual([]);

    await controller.addOrder(fakeBookingOrder({ id: 'MV-NEW' }));

    expect(await storedText(BACKUP)).toBe(text);
    expect(JSON.parse((await storedText(LEDGER)) ?? '')).toEqual([fakeBookingOrder({ id: 'MV-NEW' })]);
  });

  it('does not write the ledger when the backup cannot be stored', async () => {
    const text = 'not json [';
    const controller = await controllerWith(text);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await controller.addOrder(fakeBookingOrder({ id: 'MV-NEW' }));

    // The new booking stays in memory; the unreadable ledger stays where it was.
    expect(controller.state.map((entry) => entry.id)).toEqual(['MV-NEW']);
    expect(await storedText(LEDGER)).toBe(text);
    expect(await storedText(BACKUP)).toBeUndefined();
  });

  it('waits for the stored ledger before an addition, so earlier bookings are kept', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(LEDGER, JSON.stringify(JSON.stringify([fakeBookingOrder({ id: 'MV-OLD' })])));
    const store = LocalStore.create();
    const controller = new BookingController(() => store);
    void controller.openAccount(USER);

    await controller.addOrder(fakeBookingOrder({ id: 'MV-NEW' }));

    expect(controller.state.map((entry) => entry.id)).toEqual(['MV-OLD', 'MV-NEW']);
  });
});

describe('BookingController records of what was charged', () => {
  const charged = {
    depositPaidCents: 22950,
    discountCents: 20250,
    balanceDueCents: 91800,
    promoCode: 'WELCOME15',
    merchantReference: 'PAY-1',
  };

  it('writes the charge after the first thirteen members, in cents', async () => {
    const controller = await controllerWith();
    await controller.addOrder(fakeBookingOrder({ id: 'MV-NEW', total: 1350, ...charged }));
    const stored = JSON.parse((await storedText(LEDGER)) ?? '') as Record<string, unknown>[];
    expect(Object.keys(stored[0]).slice(13)).toEqual([
      'depositPaidCents',
      'discountCents',
      'balanceDueCents',
      'promoCode',
      'merchantReference',
    ]);
    expect(stored[0]).toMatchObject({ total: 1350, ...charged });
  });

  it('reads a record stored before the charge was kept, and one whose new members are of another kind', async () => {
    const old = fakeBookingOrder({ id: 'MV-OLD' });
    const odd = { ...fakeBookingOrder({ id: 'MV-ODD' }), depositPaidCents: '229.50', promoCode: 15 };
    const controller = await controllerWith(JSON.stringify([old, odd]));
    expect(controller.state.map((entry) => entry.id)).toEqual(['MV-OLD', 'MV-ODD']);
    expect(controller.state[0].depositPaidCents).toBeUndefined();
    expect(controller.state[1]).not.toHaveProperty('promoCode');
  });

  it('keeps members it does not know when the ledger is written again', async () => {
    const later = { ...fakeBookingOrder({ id: 'MV-LATER' }), ...charged, refundedCents: 500, note: { by: 'app 3' } };
    const controller = await controllerWith(JSON.stringify([later]));

    await controller.addOrder(fakeBookingOrder({ id: 'MV-NEW' }));

    const stored = JSON.parse((await storedText(LEDGER)) ?? '') as Record<string, unknown>[];
    expect(stored[0]).toEqual(later);
    expect(stored[1]).toEqual(fakeBookingOrder({ id: 'MV-NEW' }));
  });
});

describe('generateOrderId', () => {
  it('writes the time in upper-case base 36 after "MV-"', () => {
    const now = new Date(Date.UTC(2025, 2, 14, 7, 30));
    const id = generateOrderId(now);
    expect(id).toMatch(/^MV-[0-9A-Z]{8}$/);
    expect(parseInt(id.slice(3), 36)).toBe(now.getTime());
  });
});

describe('localIsoWithMicroseconds', () => {
  it('writes the local time without an offset, with six fractional digits', () => {
    expect(localIsoWithMicroseconds(new Date(2025, 2, 14, 15, 30, 12, 345))).toBe('2025-03-14T15:30:12.345000');
  });
});
