import { request } from 'node:http';

import type { RunningDevstack } from '../server';
import { COUNSELOR_IDS, DEMO_USER_ID } from '../seed_ids';
import { verifyGatewayForm } from './gateway_signing';
import {
  api,
  bookableDate,
  nextBookableSlot,
  type Loose,
  demoToken,
  secondToken,
  setCounselorPrice,
  startApiStack,
  STACK_START_TIMEOUT_MS,
  tokenFor,
} from './test_support';

const COUNSELOR = COUNSELOR_IDS[1];

let stack: RunningDevstack;
let demo: string;
let second: string;

beforeAll(async () => {
  stack = await startApiStack();
  demo = await demoToken(stack);
  second = await secondToken(stack);
  await setCounselorPrice(stack, COUNSELOR, 500);
}, STACK_START_TIMEOUT_MS);

afterAll(() => stack.stop());

/** A POST with a Host header of the test's choosing, which fetch does not allow. */
function rawPost(path: string, host: string, token: string, body: unknown): Promise<Loose> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${stack.origin}${path}`,
      { method: 'POST', headers: { Host: host, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

const quote = (token: string, body: Record<string, unknown>) =>
  api(stack, 'POST', '/api/client/payment/quote', { token, body });

describe('payment quote', () => {
  it('splits the counsellor price into deposit, remainder and fee', async () => {
    const reply = await quote(demo, { counselorId: COUNSELOR });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: true,
      error: null,
      data: {
        counselorId: COUNSELOR,
        charges: {
          gross: 500,
          discount: 0,
          payableTotal: 500,
          deposit: 100,
          offlineRemainder: 400,
          platformFee: 25,
          counselorCredit: 475,
          currency: 'HKD',
        },
      },
    });
  });

  it('reads a price stored as text', async () => {
    await setCounselorPrice(stack, COUNSELOR_IDS[3], '800');
    const reply = await quote(demo, { counselorId: COUNSELOR_IDS[3] });
    expect(reply.body.data.charges).toMatchObject({ gross: 800, deposit: 160, offlineRemainder: 640 });
  });

  it.each([
    ['the 10 % code', () => demo, 'CALM10', { code: 'CALM10', percentOff: 10 }, undefined, 50],
    ['a code typed in lower case', () => demo, ' calm10 ', { code: 'CALM10', percentOff: 10 }, undefined, 50],
    ['a one-time code the demo user has used', () => demo, 'WELCOME15', undefined, 'already_used', 0],
    [
      'the one-time code for a user who has not used it',
      () => second,
      'WELCOME15',
      { code: 'WELCOME15', percentOff: 15 },
      undefined,
      75,
    ],
    ['an unknown code', () => demo, 'NOPE', undefined, undefined, 0],
  ])('%s', async (_label, token, promoCode, promo, promoFailure, discount) => {
    const reply = await quote(token(), { counselorId: COUNSELOR, promoCode });
    expect(reply.status).toBe(200);
    expect(reply.body.data.promo).toEqual(promo);
    expect(reply.body.data.promoFailure).toEqual(promoFailure);
    expect(reply.body.data.charges.discount).toBe(discount);
    expect(reply.body.data.charges.payableTotal).toBe(500 - discount);
  });

  it.each([
    [{}, 400],
    [{ counselorId: 'c0000000-0000-4000-8000-999999999999' }, 404],
    [{ counselorId: "x' or '1'='1" }, 404],
    [{ counselorId: COUNSELOR, promoCode: 10 }, 400],
  ])('refuses %j with %i and an error text', async (body, status) => {
    const reply = await quote(demo, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false });
    expect(reply.body.error).toEqual(expect.any(String));
  });
});

describe('bearer token', () => {
  it.each([
    ['missing', async () => undefined],
    ['not a token', async () => 'garbage'],
    [
      'signed with another secret',
      async () => tokenFor({ ...stack, settings: { ...stack.settings, jwtSecret: 'other' } }, DEMO_USER_ID),
    ],
    ['expired', async () => tokenFor(stack, DEMO_USER_ID, -60)],
  ])('%s: 401 with an error text', async (_label, token) => {
    const reply = await api(stack, 'POST', '/api/client/payment/quote', {
      token: await token(),
      body: { counselorId: COUNSELOR },
    });
    expect(reply.status).toBe(401);
    expect(reply.body.success).toBe(false);
    expect(reply.body.error).toMatch(/\S/);
  });
});

describe('payment session', () => {
  // Each session a slot of its own: the service allows one open or paid payment per slot.
  async function sessionBody(overrides: Record<string, unknown> = {}, scheduledAt?: string) {
    return {
      counselorId: COUNSELOR,
      scheduledAt: scheduledAt ?? (await nextBookableSlot(stack, COUNSELOR)),
      sessionType: 'online',
      duration: 50,
      ...overrides,
    };
  }

  it('gives a reference, the gateway address and signed fields for the deposit', async () => {
    const reply = await api(stack, 'POST', '/api/client/payment/session', { token: demo, body: await sessionBody() });
    expect(reply.status).toBe(200);
    const { merchantReference, action, fields, bookingId } = reply.body.data;
    expect(merchantReference).toMatch(/^PAY-/);
    expect(bookingId).toMatch(/^BK-/);
    expect(action).toBe(`${stack.origin}/gateway/checkout`);
    expect(fields).toMatchObject({
      merchant_reference: merchantReference,
      amount: '100.00',
      currency: 'HKD',
      return_url: `${stack.origin}/payment/return?ref=${merchantReference}`,
    });
    expect(verifyGatewayForm(stack.settings.gatewaySecret, new URLSearchParams(fields))).not.toBeNull();
  });

  it('charges the deposit of the discounted price for an applied code', async () => {
    const reply = await api(stack, 'POST', '/api/client/payment/session', {
      token: demo,
      body: await sessionBody({ promoCode: 'CALM10' }),
    });
    expect(reply.body.data.fields.amount).toBe('90.00');
  });

  it.each([
    ['10.0.2.2:54321', 'http://10.0.2.2:54321'],
    ['evil.example/steal?x=', null],
  ])('gateway links follow a well-formed Host header only (%s)', async (host, expected) => {
    const reply = await rawPost('/api/client/payment/session', host, demo, await sessionBody());
    const origin = expected ?? stack.origin;
    expect(reply.data.action).toBe(`${origin}/gateway/checkout`);
    expect(reply.data.fields.return_url.startsWith(`${origin}/payment/return?ref=`)).toBe(true);
  });

  it.each([
    ['a date the counsellor does not offer', { scheduledAt: '2020-01-01T10:00:00.000' }],
    ['a time that is not a bookable time', { scheduledAt: 'DATE T12:00:00.000' }],
    ['a date that does not exist', { scheduledAt: '2031-02-30T10:00:00' }],
    ['an unknown session type', { sessionType: 'phone' }],
    ['a duration that is not a whole number', { duration: '50' }],
    ['a code the user has used already', { promoCode: 'WELCOME15' }],
    ['an unknown code', { promoCode: 'NOPE' }],
  ])('refuses %s', async (_label, overrides) => {
    // Refused before any slot is held, so every case can name the same one.
    const body = await sessionBody({}, `${await bookableDate(stack, COUNSELOR)}T10:00:00.000`);
    const scheduledAt = (overrides as { scheduledAt?: string }).scheduledAt;
    const reply = await api(stack, 'POST', '/api/client/payment/session', {
      token: demo,
      body: {
        ...body,
        ...overrides,
        ...(scheduledAt ? { scheduledAt: scheduledAt.replace('DATE ', body.scheduledAt.slice(0, 10)) } : {}),
      },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
    expect(reply.body.error).toMatch(/\S/);
  });
});

describe('payment status', () => {
  async function newReference(token: string): Promise<string> {
    const reply = await api(stack, 'POST', '/api/client/payment/session', {
      token,
      body: {
        counselorId: COUNSELOR,
        scheduledAt: await nextBookableSlot(stack, COUNSELOR),
        sessionType: 'in_person',
        duration: 50,
      },
    });
    return reply.body.data.merchantReference;
  }

  it('is pending for a new payment of the caller', async () => {
    const reference = await newReference(demo);
    const reply = await api(stack, 'GET', `/api/client/payment/status?ref=${reference}`, { token: demo });
    expect(reply.body).toMatchObject({ success: true, data: { status: 'pending', merchantReference: reference } });
  });

  it("does not reveal another user's payment", async () => {
    const reference = await newReference(demo);
    const reply = await api(stack, 'GET', `/api/client/payment/status?ref=${reference}`, { token: second });
    const unknown = await api(stack, 'GET', '/api/client/payment/status?ref=PAY-DOESNOTEXIST', { token: second });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual(unknown.body);
  });

  it('needs a reference', async () => {
    const reply = await api(stack, 'GET', '/api/client/payment/status', { token: demo });
    expect(reply.status).toBe(400);
  });
});
