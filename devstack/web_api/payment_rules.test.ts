import type { RunningDevstack } from '../server';
import { COUNSELOR_IDS } from '../seed_ids';
import { settlePayment } from './payments_store';
import { PRODUCT_IDS } from './seed_catalog';
import {
  api,
  bookableDate,
  freshToken,
  setCounselorPrice,
  startApiStack,
  STACK_START_TIMEOUT_MS,
} from './test_support';

const COUNSELOR = COUNSELOR_IDS[1];

let stack: RunningDevstack;
let date: string;

beforeAll(async () => {
  stack = await startApiStack();
  await setCounselorPrice(stack, COUNSELOR, 500);
  date = await bookableDate(stack, COUNSELOR);
}, STACK_START_TIMEOUT_MS);

afterAll(() => stack.stop());

function session(token: string, time: string, promoCode?: string) {
  return api(stack, 'POST', '/api/client/payment/session', {
    token,
    body: {
      counselorId: COUNSELOR,
      scheduledAt: `${date}T${time}:00.000`,
      sessionType: 'online',
      duration: 50,
      ...(promoCode === undefined ? {} : { promoCode }),
    },
  });
}

async function settle(reference: string, outcome: 'success' | 'failed' | 'expired') {
  await settlePayment(stack.context.db, reference, outcome, new Date());
}

describe('one payment per user, counsellor, date and time', () => {
  it('refuses a second session while the first is pending, with slot_taken and an error text', async () => {
    const token = await freshToken(stack);
    expect((await session(token, '10:00')).status).toBe(200);
    const second = await session(token, '10:00');
    expect(second.status).toBe(409);
    expect(second.body).toEqual({ success: false, data: null, error: expect.stringMatching(/\S/), code: 'slot_taken' });
  });

  it('refuses one once the first was paid, and allows one again after it failed or expired', async () => {
    const token = await freshToken(stack);
    const paid = await session(token, '11:00');
    await settle(paid.body.data.merchantReference, 'success');
    expect((await session(token, '11:00')).body.code).toBe('slot_taken');

    const failed = await session(token, '14:00');
    await settle(failed.body.data.merchantReference, 'failed');
    expect((await session(token, '14:00')).status).toBe(200);

    const lapsed = await session(token, '17:00');
    await stack.context.db.query(
      `update web_api.payments set expires_at = now() - interval '1 second' where merchant_reference = $1`,
      [lapsed.body.data.merchantReference],
    );
    expect((await session(token, '17:00')).status).toBe(200);
  });

  it('leaves other times and other people free', async () => {
    const token = await freshToken(stack);
    expect((await session(token, '15:30')).status).toBe(200);
    expect((await session(token, '19:00')).status).toBe(200);
    expect((await session(await freshToken(stack), '15:30')).status).toBe(200);
  });

  it('lets exactly one of two simultaneous sessions for a slot through', async () => {
    const token = await freshToken(stack);
    const replies = await Promise.all([session(token, '10:00'), session(token, '10:00')]);
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
  });
});

describe('a once-per-user promotion on one open session at a time', () => {
  it('refuses the code on a second open session with promo_in_use, and frees it when the first expires', async () => {
    const token = await freshToken(stack);
    const first = await session(token, '10:00', 'WELCOME15');
    expect(first.status).toBe(200);
    const second = await session(token, '11:00', 'WELCOME15');
    expect(second.status).toBe(409);
    expect(second.body).toMatchObject({ success: false, code: 'promo_in_use', error: expect.stringMatching(/\S/) });
    // A code that may be used again and again is not held.
    expect((await session(token, '14:00', 'CALM10')).status).toBe(200);

    await settle(first.body.data.merchantReference, 'expired');
    expect((await session(token, '11:00', 'WELCOME15')).status).toBe(200);
  });

  it('frees the code when the first session failed', async () => {
    const token = await freshToken(stack);
    const first = await session(token, '15:30', 'WELCOME15');
    await settle(first.body.data.merchantReference, 'failed');
    expect((await session(token, '17:00', 'WELCOME15')).status).toBe(200);
  });
});

describe('product stock', () => {
  const checkout = (token: string, productId: string, quantity: number, shippingMethodName = '順豐速運') =>
    api(stack, 'POST', '/api/client/products/checkout', {
      token,
      body: {
        productId,
        quantity,
        shippingMethodName,
        shipTo: { name: 'Mei Chan', phone: '9123 4567', address: 'Flat A, 3/F, Wan Chai' },
      },
    });

  async function setStock(productId: string, stock: number) {
    await stack.context.db.query(
      'update web_api.products set stock_quantity = $2, stock_limited = $2 > 0 where id = $1',
      [productId, stock],
    );
  }

  it('sells exactly the stock to 50 simultaneous checkouts of a product with 25', async () => {
    await setStock(PRODUCT_IDS.journal, 25);
    const tokens = await Promise.all(Array.from({ length: 50 }, () => freshToken(stack)));
    const replies = await Promise.all(tokens.map((token) => checkout(token, PRODUCT_IDS.journal, 1)));
    const accepted = replies.filter((reply) => reply.status === 200);
    const refused = replies.filter((reply) => reply.status === 409);
    expect(accepted).toHaveLength(25);
    expect(refused).toHaveLength(25);
    expect(refused.every((reply) => reply.body.code === 'out_of_stock')).toBe(true);

    // Paid orders take their stock for good; a failed one gives its unit back.
    await settle(accepted[0].body.data.merchantReference, 'success');
    await settle(accepted[1].body.data.merchantReference, 'failed');
    const stock = await stack.context.db.query<{ stock_quantity: number }>(
      'select stock_quantity from web_api.products where id = $1',
      [PRODUCT_IDS.journal],
    );
    expect(stock.rows[0].stock_quantity).toBe(24);
    expect((await checkout(tokens[0], PRODUCT_IDS.journal, 1)).status).toBe(200);
    expect((await checkout(tokens[0], PRODUCT_IDS.journal, 1)).body.code).toBe('out_of_stock');
  });

  it('refuses a quantity beyond the stock, and releases what an expired payment held', async () => {
    await setStock(PRODUCT_IDS.emotionCards, 3);
    const token = await freshToken(stack);
    expect((await checkout(token, PRODUCT_IDS.emotionCards, 4)).body.code).toBe('out_of_stock');
    const held = await checkout(token, PRODUCT_IDS.emotionCards, 3);
    expect(held.status).toBe(200);
    expect((await checkout(token, PRODUCT_IDS.emotionCards, 1)).status).toBe(409);
    await settle(held.body.data.merchantReference, 'expired');
    expect((await checkout(token, PRODUCT_IDS.emotionCards, 3)).status).toBe(200);
  });

  it('does not limit a product whose stock is 0 (the counsellor confirms availability)', async () => {
    await setStock(PRODUCT_IDS.aromaOil, 0);
    const reply = await checkout(await freshToken(stack), PRODUCT_IDS.aromaOil, 99, '本地郵寄');
    expect(reply.status).toBe(200);
  });
});
