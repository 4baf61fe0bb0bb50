import { devstackHostedClient, nodeFetch, testDevstackOrigin } from '../testing/devstack_hosted_client';
import type { AccessTokens } from './access_token';
import { ClientOrdersService } from './client_orders_service';
import { ProductService } from './product_service';

// The shop and history clients over real HTTP against the dev stack's seeded
// world (read-only: nothing here changes the demo account's data).

const COUNSELOR_1 = 'c0000000-0000-4000-8000-000000000001';
const COUNSELOR_4 = 'c0000000-0000-4000-8000-000000000004';

async function demoTokens(): Promise<AccessTokens> {
  const { client } = devstackHostedClient();
  const { data, error } = await client.auth.signInWithPassword({ email: 'demo@mireva.test', password: 'mireva-demo' });
  if (error || !data.session) throw error ?? new Error('no session');
  const token = data.session.access_token;
  return { current: () => token, refresh: async () => undefined };
}

const guest: AccessTokens = { current: () => undefined, refresh: async () => undefined };
const options = (tokens: AccessTokens) => ({
  tokens,
  origin: testDevstackOrigin(),
  fetch: (input: string, init: RequestInit) => nodeFetch(input, init),
});

describe('the shop through the dev stack', () => {
  it('lists a counsellor’s products for a guest, with both key conventions read alike', async () => {
    const service = new ProductService(options(guest));
    const products = await service.fetchProducts(COUNSELOR_1);
    expect(service.lastFailure).toBeUndefined();
    expect(products?.map((product) => product.id)).toEqual(
      expect.arrayContaining(['prd-c01-journal', 'prd-c01-aroma-oil', 'prd-c01-emotion-cards', 'prd-c01-workbook']),
    );
    const journal = products?.find((product) => product.id === 'prd-c01-journal');
    expect(journal).toMatchObject({ price: 120, originalPrice: 150, myRating: undefined });
    expect(journal?.shippingMethods).toHaveLength(2);
    expect(journal?.images[0]).toMatch(/\/static\/products\/.+\.png$/);
    // The older rows of counsellor 4 come in snake case.
    const older = await service.fetchProducts(COUNSELOR_4);
    expect(older?.length).toBe(2);
    expect(older?.every((product) => product.counselorId === COUNSELOR_4 && product.currency !== '')).toBe(true);
  });

  it('gives the demo account its own rating of the journal', async () => {
    const service = new ProductService(options(await demoTokens()));
    const products = await service.fetchProducts(COUNSELOR_1);
    expect(products?.find((product) => product.id === 'prd-c01-journal')?.myRating).toBe(4);
  });

  it('refuses a rating of a product whose only order is unpaid, with the server’s reason', async () => {
    const service = new ProductService(options(await demoTokens()));
    expect(await service.submitReview('prd-c01-aroma-oil', 5)).toBe(false);
    expect(service.lastFailure).toMatchObject({
      operation: 'productReview',
      kind: 'refused',
      serverText: '只有購買過此商品的用戶才可評價。',
    });
  });
});

describe('the history through the dev stack', () => {
  it('lists the demo account’s orders and bookings newest first, undated last', async () => {
    const service = new ClientOrdersService(options(await demoTokens()));
    const orders = await service.fetchMyOrders();
    const bookings = await service.fetchMyBookings();
    expect(orders?.length).toBeGreaterThanOrEqual(7);
    expect(bookings?.length).toBeGreaterThanOrEqual(7);
    for (const list of [orders ?? [], bookings ?? []]) {
      const times = list.map((record) => record.createdAt?.getTime() ?? 0);
      expect(times).toEqual([...times].sort((a, b) => b - a));
      expect(list[list.length - 1].createdAt).toBeUndefined();
    }
    expect(orders?.map((order) => order.status)).toContain('on_hold');
  });

  it('sends nothing without a session', async () => {
    const service = new ClientOrdersService(options(guest));
    expect(await service.fetchMyOrders()).toBeUndefined();
    expect(service.lastFailure).toEqual({ operation: 'orderList', kind: 'noSession' });
  });
});
