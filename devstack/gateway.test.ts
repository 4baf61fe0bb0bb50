import type { RunningDevstack } from './server';
import { COUNSELOR_IDS, DEMO_USER_ID } from './seed_ids';
import {
  api,
  demoToken,
  nextBookableSlot,
  openGateway,
  postForm,
  secondToken,
  settledStatus,
  setCounselorPrice,
  startApiStack,
  STACK_START_TIMEOUT_MS,
  type Loose,
} from './web_api/test_support';

const COUNSELOR = COUNSELOR_IDS[1];

async function bookingSession(stack: RunningDevstack, token: string): Promise<Loose> {
  // Each session a slot of its own: the service allows one open or paid payment per slot.
  const scheduledAt = await nextBookableSlot(stack, COUNSELOR);
  const reply = await api(stack, 'POST', '/api/client/payment/session', {
    token,
    body: { counselorId: COUNSELOR, scheduledAt, sessionType: 'online', duration: 50 },
  });
  expect(reply.status).toBe(200);
  return reply.body.data;
}

async function notificationsOf(stack: RunningDevstack, userId: string, type: string): Promise<Loose[]> {
  const result = await stack.context.db.query('select * from public.notifications where user_id = $1 and type = $2', [
    userId,
    type,
  ]);
  return result.rows;
}

describe('gateway with a short confirmation delay', () => {
  let stack: RunningDevstack;
  let demo: string;

  beforeAll(async () => {
    stack = await startApiStack({ paymentDelayMs: 150 });
    demo = await demoToken(stack);
    await setCounselorPrice(stack, COUNSELOR, 500);
  }, STACK_START_TIMEOUT_MS);
  afterAll(() => stack.stop());

  it('shows the amount and the three buttons for a signed form', async () => {
    const session = await bookingSession(stack, demo);
    const page = await openGateway(session.action, session.fields);
    expect(page.html).toContain('HK$100.00');
    expect(page.html).toMatch(/>Pay</);
    expect(page.html).toMatch(/>Decline</);
    expect(page.html).toMatch(/>Cancel</);
  });

  it.each([
    ['a changed amount', (fields: Record<string, string>) => ({ ...fields, amount: '1.00' })],
    [
      'a changed return address',
      (fields: Record<string, string>) => ({ ...fields, return_url: 'http://evil.example/' }),
    ],
    [
      'a changed signature',
      (fields: Record<string, string>) => ({
        ...fields,
        sign: fields.sign.replace(/^./, (c) => (c === '0' ? '1' : '0')),
      }),
    ],
    ['no signature', ({ sign: _sign, ...fields }: Record<string, string>) => fields],
  ])('refuses %s', async (_label, tamper) => {
    const session = await bookingSession(stack, demo);
    const reply = await postForm(session.action, tamper(session.fields));
    const html = await reply.text();
    expect(reply.status).toBe(400);
    expect(html).toContain('refused');
    expect(html).not.toContain('gateway-pay');
  });

  it('pay leads to the return page, then success, a booking and a notification', async () => {
    const before = (await notificationsOf(stack, DEMO_USER_ID, 'booking_confirmed')).length;
    const session = await bookingSession(stack, demo);
    const page = await openGateway(session.action, session.fields);
    const returnUrl = await page.press('pay');
    expect(returnUrl).toBe(`${stack.origin}/payment/return?ref=${session.merchantReference}`);

    // The gateway confirms only after its delay.
    const early = await api(stack, 'GET', `/api/client/payment/status?ref=${session.merchantReference}`, {
      token: demo,
    });
    expect(early.body.data.status).toBe('pending');
    const returnPage = await fetch(returnUrl);
    expect(returnPage.status).toBe(200);
    expect(await returnPage.text()).toContain('Mireva');

    expect(await settledStatus(stack, demo, session.merchantReference)).toBe('success');
    const bookings = await api(stack, 'GET', '/api/client/bookings', { token: demo });
    expect(bookings.body.data.bookings).toContainEqual(
      expect.objectContaining({
        id: session.bookingId,
        counselorId: COUNSELOR,
        status: 'confirmed',
        sessionType: 'online',
        duration: 50,
        amount: 500,
        createdAt: expect.any(String),
      }),
    );
    const notes = await notificationsOf(stack, DEMO_USER_ID, 'booking_confirmed');
    expect(notes).toHaveLength(before + 1);
    expect(notes.find((note) => note.data.bookingId === session.bookingId)?.is_read).toBe(false);
    expect(await (await fetch(returnUrl)).text()).toContain('data-status="success"');
  });

  it('decline settles failed at once and creates no booking', async () => {
    const session = await bookingSession(stack, demo);
    await (await openGateway(session.action, session.fields)).press('decline');
    expect(await settledStatus(stack, demo, session.merchantReference, 0)).toBe('failed');
    const bookings = await api(stack, 'GET', '/api/client/bookings', { token: demo });
    expect(bookings.body.data.bookings.map((b: Loose) => b.id)).not.toContain(session.bookingId);
  });

  it('cancel leaves the payment pending', async () => {
    const session = await bookingSession(stack, demo);
    const returnUrl = await (await openGateway(session.action, session.fields)).press('cancel');
    expect(returnUrl).toContain('/payment/return?ref=');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await settledStatus(stack, demo, session.merchantReference, 0)).toBe('pending');
  });

  it('a settled payment cannot be paid again, and a late decline does not undo a payment', async () => {
    const session = await bookingSession(stack, demo);
    const page = await openGateway(session.action, session.fields);
    await page.press('pay');
    await page.press('decline');
    expect(await settledStatus(stack, demo, session.merchantReference)).toBe('success');
    const again = await postForm(session.action, session.fields);
    const html = await again.text();
    expect(html).toContain('already been made');
    expect(html).not.toContain('gateway-pay');
  });

  it('refuses a decision whose token does not belong to the payment', async () => {
    const first = await bookingSession(stack, demo);
    const other = await bookingSession(stack, await secondToken(stack));
    const page = await openGateway(first.action, first.fields);
    const token = /name="token" value="([^"]+)"/.exec(page.html)?.[1] ?? '';
    const reply = await postForm(`${stack.origin}/gateway/checkout/decision`, {
      merchant_reference: other.merchantReference,
      token,
      decision: 'decline',
    });
    expect(reply.status).toBe(400);
    expect(await settledStatus(stack, await secondToken(stack), other.merchantReference, 0)).toBe('pending');
  });

  it('a product payment marks the order paid and adds an order notification', async () => {
    const checkout = await api(stack, 'POST', '/api/client/products/checkout', {
      token: demo,
      body: {
        productId: 'prd-c01-journal',
        quantity: 2,
        shippingMethodName: '順豐速運',
        shipTo: { name: '陳嘉欣', phone: '51234567', address: '香港中環皇后大道中 1 號' },
      },
    });
    const session = checkout.body.data;
    expect(session.fields.amount).toBe('270.00');
    await (await openGateway(session.action, session.fields)).press('pay');
    expect(await settledStatus(stack, demo, session.merchantReference)).toBe('success');
    const orders = await api(stack, 'GET', '/api/client/orders', { token: demo });
    expect(orders.body.data.orders).toContainEqual(
      expect.objectContaining({ id: session.orderId, status: 'paid', quantity: 2, unitPrice: 120, total: 270 }),
    );
    const notes = await notificationsOf(stack, DEMO_USER_ID, 'order_paid');
    expect(notes.some((note) => note.data.orderId === session.orderId)).toBe(true);
  });
});

describe('gateway with a one-second payment lifetime', () => {
  let stack: RunningDevstack;
  let demo: string;

  beforeAll(async () => {
    stack = await startApiStack({ paymentTtlSeconds: 1 });
    demo = await demoToken(stack);
  }, STACK_START_TIMEOUT_MS);
  afterAll(() => stack.stop());

  it('an unpaid payment expires, its page closes and its order is cancelled', async () => {
    const checkout = await api(stack, 'POST', '/api/client/products/checkout', {
      token: demo,
      body: {
        productId: 'prd-c01-aroma-oil',
        quantity: 1,
        shippingMethodName: '本地郵寄',
        shipTo: { name: '陳嘉欣', phone: '51234567', address: '九龍' },
      },
    });
    const session = checkout.body.data;
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await settledStatus(stack, demo, session.merchantReference, 0)).toBe('expired');
    const page = await postForm(session.action, session.fields);
    expect(await page.text()).toContain('expired');
    const orders = await api(stack, 'GET', '/api/client/orders', { token: demo });
    expect(orders.body.data.orders).toContainEqual(
      expect.objectContaining({ id: session.orderId, status: 'cancelled' }),
    );
  });
});
