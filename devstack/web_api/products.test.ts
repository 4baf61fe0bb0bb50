import type { RunningDevstack } from '../server';
import { COUNSELOR_IDS } from '../seed_ids';
import { PRODUCT_IDS } from './seed_catalog';
import {
  api,
  demoToken,
  openGateway,
  secondToken,
  settledStatus,
  startApiStack,
  type Loose,
  STACK_START_TIMEOUT_MS,
} from './test_support';

let stack: RunningDevstack;
let demo: string;

beforeAll(async () => {
  stack = await startApiStack();
  demo = await demoToken(stack);
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

const list = async (counselorId: string, token?: string): Promise<Loose[]> => {
  const reply = await api(stack, 'GET', `/api/client/products?counselorId=${counselorId}`, { token });
  expect(reply.status).toBe(200);
  expect(reply.body.success).toBe(true);
  return reply.body.data.products;
};

const byId = (products: Loose[], id: string): Loose => products.find((product) => product.id === id);

describe('product list', () => {
  it.each([
    ['many products', COUNSELOR_IDS[0], 4],
    ['one product', COUNSELOR_IDS[1], 1],
    ['no products', COUNSELOR_IDS[2], 0],
    ['two older products', COUNSELOR_IDS[3], 2],
  ])('a counsellor with %s, for a guest', async (_label, counselorId, count) => {
    const products = await list(counselorId);
    expect(products).toHaveLength(count);
    for (const product of products) expect('myRating' in product ? product.myRating : product.my_rating).toBeNull();
  });

  it('gives camel-case rows, and older rows in snake case', async () => {
    const journal = byId(await list(COUNSELOR_IDS[0]), PRODUCT_IDS.journal);
    expect(journal).toMatchObject({
      counselorId: COUNSELOR_IDS[0],
      price: 120,
      originalPrice: 150,
      currency: 'HKD',
      stockQuantity: 25,
      shippingMethods: [
        { name: '順豐速運', fee: 30 },
        { name: '門市自取', fee: 0 },
      ],
      ratingCount: 4,
      ratingAvg: 4.5,
    });
    const tea = byId(await list(COUNSELOR_IDS[1]), PRODUCT_IDS.herbalTea);
    expect(tea).toMatchObject({
      counselor_id: COUNSELOR_IDS[1],
      original_price: 80,
      stock_quantity: 40,
      shipping_methods: [],
    });
    expect(tea).not.toHaveProperty('counselorId');
  });

  it('covers stock 0, no shipping methods, no pictures and no ratings', async () => {
    const products = await list(COUNSELOR_IDS[0]);
    expect(byId(products, PRODUCT_IDS.aromaOil)).toMatchObject({ stockQuantity: 0, ratingAvg: null, ratingCount: 0 });
    expect(byId(products, PRODUCT_IDS.emotionCards)).toMatchObject({ shippingMethods: [], price: 98.5 });
    expect(byId(products, PRODUCT_IDS.workbook)).toMatchObject({ images: [], originalPrice: 88, price: 88 });
  });

  it('serves the pictures it lists', async () => {
    const [first] = byId(await list(COUNSELOR_IDS[0]), PRODUCT_IDS.journal).images;
    expect(first).toBe(`${stack.origin}/static/products/journal-1.png`);
    const image = await fetch(first);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it("gives the caller's own rating", async () => {
    expect(byId(await list(COUNSELOR_IDS[0], demo), PRODUCT_IDS.journal).myRating).toBe(4);
    expect(byId(await list(COUNSELOR_IDS[0], await secondToken(stack)), PRODUCT_IDS.journal).myRating).toBeNull();
  });

  it('refuses an expired token rather than treating the caller as a guest', async () => {
    const reply = await api(stack, 'GET', `/api/client/products?counselorId=${COUNSELOR_IDS[0]}`, { token: 'bad' });
    expect(reply.status).toBe(401);
    expect(reply.body.error).toMatch(/\S/);
  });
});

describe('product checkout', () => {
  const shipTo = { name: '陳嘉欣', phone: '51234567', address: '香港灣仔軒尼詩道 1 號' };
  const checkout = (body: Record<string, unknown>) =>
    api(stack, 'POST', '/api/client/products/checkout', { token: demo, body });

  it('charges price times quantity plus the shipping fee, and lists the order as pending', async () => {
    const reply = await checkout({
      productId: PRODUCT_IDS.emotionCards,
      quantity: 3,
      shippingMethodName: 'Standard delivery',
      shipTo,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      merchantReference: expect.stringMatching(/^PAY-/),
      orderId: expect.stringMatching(/^ORD-/),
    });
    // No methods of its own: the standard delivery costs nothing.
    expect(reply.body.data.fields.amount).toBe('295.50');
    const orders = await api(stack, 'GET', '/api/client/orders', { token: demo });
    expect(orders.body.data.orders).toContainEqual(
      expect.objectContaining({
        id: reply.body.data.orderId,
        status: 'pending',
        total: 295.5,
        shippingMethod: 'Standard delivery',
      }),
    );
  });

  it.each([
    ['an unknown product', { productId: 'prd-none' }, 404],
    ['quantity 0', { quantity: 0 }, 400],
    ['quantity 100', { quantity: 100 }, 400],
    ['a fractional quantity', { quantity: 1.5 }, 400],
    ['a shipping method the product does not offer', { shippingMethodName: '無人機' }, 400],
    ['an empty recipient', { shipTo: { ...shipTo, name: '  ' } }, 400],
    ['no delivery details', { shipTo: null }, 400],
  ])('refuses %s', async (_label, overrides, status) => {
    const reply = await checkout({
      productId: PRODUCT_IDS.journal,
      quantity: 1,
      shippingMethodName: '順豐速運',
      shipTo,
      ...overrides,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(reply.body.error).toMatch(/\S/);
  });
});

describe('a product checkout sent again with its idempotency key', () => {
  const shipTo = { name: '陳嘉欣', phone: '51234567', address: '香港灣仔軒尼詩道 1 號' };
  const order = (idempotencyKey: string, overrides: Record<string, unknown> = {}) => ({
    productId: PRODUCT_IDS.journal,
    quantity: 2,
    shippingMethodName: '順豐速運',
    shipTo,
    idempotencyKey,
    ...overrides,
  });
  const checkout = (body: Record<string, unknown>, token = demo) =>
    api(stack, 'POST', '/api/client/products/checkout', { token, body });
  const pendingOrders = async () =>
    ((await api(stack, 'GET', '/api/client/orders', { token: demo })).body.data.orders as Loose[]).length;
  let counter = 0;
  const freshKey = () => `key-${Date.now().toString(36)}-${(counter += 1)}-abcdefgh`;

  it('answers with the order and payment the first one made, and makes no second order', async () => {
    const key = freshKey();
    const before = await pendingOrders();
    const first = await checkout(order(key));
    const again = await checkout(order(key));
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(await pendingOrders()).toBe(before + 1);
  });

  it('makes one order for checkouts with one key sent at the same moment', async () => {
    const key = freshKey();
    const before = await pendingOrders();
    const replies = await Promise.all([checkout(order(key)), checkout(order(key)), checkout(order(key))]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(new Set(replies.map((reply) => reply.body.data.orderId)).size).toBe(1);
    expect(await pendingOrders()).toBe(before + 1);
  });

  it.each([
    ['another quantity', { quantity: 3 }],
    ['another address', { shipTo: { ...shipTo, address: '九龍' } }],
  ])('refuses the key for %s', async (_label, overrides) => {
    const key = freshKey();
    expect((await checkout(order(key))).status).toBe(200);
    const refused = await checkout(order(key, overrides));
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({ success: false, error: expect.stringMatching(/\S/) });
  });

  it('keeps one user’s key apart from another’s', async () => {
    const key = freshKey();
    const mine = await checkout(order(key));
    const theirs = await checkout(order(key), await secondToken(stack));
    expect(theirs.status).toBe(200);
    expect(theirs.body.data.orderId).not.toBe(mine.body.data.orderId);
  });

  it.each([
    ['too short', 'short'],
    ['not text', 42],
    ['with other characters', 'key with spaces and more'],
  ])('refuses a key %s', async (_label, key) => {
    expect((await checkout(order('unused', { idempotencyKey: key }))).status).toBe(400);
  });
});

describe('product review', () => {
  const review = (productId: string, rating: unknown, token = demo) =>
    api(stack, 'POST', '/api/client/products/review', { token, body: { productId, rating } });

  it('is refused before the product is paid for (a pending order does not count) and accepted after', async () => {
    const refused = await review(PRODUCT_IDS.aromaOil, 5);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ success: false, error: expect.stringMatching(/\S/) });

    const checkout = await api(stack, 'POST', '/api/client/products/checkout', {
      token: demo,
      body: {
        productId: PRODUCT_IDS.aromaOil,
        quantity: 1,
        shippingMethodName: '本地郵寄',
        shipTo: { name: 'A', phone: '1', address: 'B' },
      },
    });
    const session = checkout.body.data;
    await (await openGateway(session.action, session.fields)).press('pay');
    expect(await settledStatus(stack, demo, session.merchantReference)).toBe('success');

    const accepted = await review(PRODUCT_IDS.aromaOil, 3);
    expect(accepted.status).toBe(200);
    expect(accepted.body.data).toEqual({ productId: PRODUCT_IDS.aromaOil, myRating: 3, ratingAvg: 3, ratingCount: 1 });
    const oil = byId(await list(COUNSELOR_IDS[0], demo), PRODUCT_IDS.aromaOil);
    expect(oil).toMatchObject({ myRating: 3, ratingAvg: 3, ratingCount: 1 });
  });

  it('rating again replaces the earlier rating in the average', async () => {
    // The demo account's journal (delivered) is rated 4 next to 5, 4 and 5.
    const reply = await review(PRODUCT_IDS.journal, 1);
    expect(reply.body.data).toMatchObject({ myRating: 1, ratingAvg: 3.75, ratingCount: 4 });
  });

  it.each([0, 6, 4.5, '5', null])('refuses the rating %j', async (rating) => {
    const reply = await review(PRODUCT_IDS.journal, rating);
    expect(reply.status).toBe(400);
  });

  it('needs a signed-in caller', async () => {
    const reply = await api(stack, 'POST', '/api/client/products/review', {
      body: { productId: PRODUCT_IDS.journal, rating: 5 },
    });
    expect(reply.status).toBe(401);
  });
});
