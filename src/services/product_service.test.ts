import { fakeTokens, okReply, scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import { NO_SESSION_MESSAGE } from './web_api';
import { ProductService } from './product_service';

const ORIGIN = 'https://web.test';

/** `token` null: no session. */
function serviceWith(replies: ScriptedReply[], token: string | null = 'token-1', refreshed?: string) {
  const { fetchFunction, sent } = scriptedFetch(replies);
  const { tokens, refresh } = fakeTokens(token ?? undefined, refreshed);
  const service = new ProductService({ fetch: fetchFunction, tokens, origin: ORIGIN });
  return { service, sent, refresh };
}

const productRow = (id: unknown) => ({ id, name: `Product ${String(id)}`, price: 120 });

describe('ProductService.fetchProducts', () => {
  it('lists the parsable rows in the server order, skipping a numeric id and non-objects', async () => {
    const { service, sent } = serviceWith([
      okReply({ products: [productRow('b'), productRow(7), 'x', productRow('a')] }),
    ]);
    const products = await service.fetchProducts('c 1');
    expect(products?.map((p) => p.id)).toEqual(['b', 'a']);
    expect(sent[0].url).toBe(`${ORIGIN}/api/client/products?counselorId=c%201`);
    expect(sent[0].headers.Authorization).toBe('Bearer token-1');
    expect(service.lastError).toBeUndefined();
  });

  it('asks without an Authorization header for a guest', async () => {
    const { service, sent } = serviceWith([okReply({ products: [] })], null);
    expect(await service.fetchProducts('c1')).toEqual([]);
    expect(sent[0].headers).not.toHaveProperty('Authorization');
  });

  it.each<[string, ScriptedReply, string]>([
    ['data without a products list', okReply({}), '商品資料格式不正確。'],
    ['products that are not a list', okReply({ products: {} }), '商品資料格式不正確。'],
    ['a 500 without error text', { status: 500, body: { success: false } }, '無法載入商品（HTTP 500）。'],
    ['a 500 with its own error', { status: 500, body: { error: '伺服器維護中' } }, '伺服器維護中'],
    ['success false', { status: 200, body: { success: false } }, '無法載入商品，請稍後再試。'],
    ['no connection', 'refused', '無法連接伺服器，請檢查網絡後再試。'],
  ])('fails on %s', async (_name, reply, message) => {
    const { service } = serviceWith([reply]);
    expect(await service.fetchProducts('c1')).toBeUndefined();
    expect(service.lastError).toBe(message);
  });
});

describe('ProductService.createCheckout', () => {
  const session = { action: 'https://gw.test/pay', merchantReference: 'ref-1', fields: { amount: 390 } };

  it('sends the order in member order and reads the session', async () => {
    const { service, sent } = serviceWith([okReply({ ...session, orderId: 'ORD-1' })]);
    const result = await service.createCheckout('prd-1', 3, 'SF Express', 'Mei', '9123 4567', 'Flat A', 'key-1');
    expect(result).toEqual({ ...session, fields: { amount: '390' }, orderId: 'ORD-1' });
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBe(
      JSON.stringify({
        productId: 'prd-1',
        quantity: 3,
        shippingMethodName: 'SF Express',
        shipTo: { name: 'Mei', phone: '9123 4567', address: 'Flat A' },
        idempotencyKey: 'key-1',
      }),
    );
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  it('refreshes once after a 401 and resends with the new token', async () => {
    const { service, sent, refresh } = serviceWith(
      [{ status: 401, body: { success: false } }, okReply(session)],
      'old',
      'new',
    );
    expect(await service.createCheckout('prd-1', 1, 'Post', 'a', 'b', 'c', 'key-1')).toBeDefined();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'a session without fields',
      okReply({ action: 'x', merchantReference: 'r' }),
      '付款伺服器回應缺少必要的付款資料。',
    ],
    ['data that is not an object', okReply('nope'), '付款伺服器回應格式不正確。'],
    ['a 400', { status: 400, body: {} }, '建立訂單交易失敗（HTTP 400）。'],
  ])('fails on %s', async (_name, reply, message) => {
    const { service } = serviceWith([reply]);
    expect(await service.createCheckout('prd-1', 1, 'Post', 'a', 'b', 'c', 'key-1')).toBeUndefined();
    expect(service.lastError).toBe(message);
  });

  it('sends nothing without a session', async () => {
    const { service, sent } = serviceWith([okReply(session)], null);
    expect(await service.createCheckout('prd-1', 1, 'Post', 'a', 'b', 'c', 'key-1')).toBeUndefined();
    expect(service.lastError).toBe(NO_SESSION_MESSAGE);
    expect(sent).toHaveLength(0);
  });
});

describe('ProductService.pollStatus', () => {
  it.each<[string, ScriptedReply, string | undefined, string | undefined]>([
    ['a final status', okReply({ status: 'success' }), 'success', undefined],
    ['an empty status, without a message', okReply({ status: '' }), undefined, undefined],
    ['a status that is not a text', okReply({ status: 3 }), undefined, undefined],
    ['data that is not an object', okReply(null), undefined, '付款狀態回應格式不正確。'],
    ['a 404', { status: 404, body: {} }, undefined, '查詢付款狀態失敗（HTTP 404）。'],
  ])('reads %s', async (_name, reply, status, message) => {
    const { service, sent } = serviceWith([reply]);
    expect(await service.pollStatus('ref/1')).toBe(status);
    expect(service.lastError).toBe(message);
    expect(sent[0].url).toBe(`${ORIGIN}/api/client/payment/status?ref=ref%2F1`);
  });
});

describe('ProductService.submitReview', () => {
  it('sends the rating and reports success', async () => {
    const { service, sent } = serviceWith([okReply({ myRating: 5 })]);
    expect(await service.submitReview('prd-1', 5)).toBe(true);
    expect(sent[0].body).toBe(JSON.stringify({ productId: 'prd-1', rating: 5 }));
  });

  it.each<[string, ScriptedReply, string]>([
    ['a 403 with the server’s reason', { status: 403, body: { error: '請先完成購買' } }, '請先完成購買'],
    ['success false', { status: 200, body: { success: false } }, '無法提交評價，請稍後再試。'],
  ])('fails on %s', async (_name, reply, message) => {
    const { service, sent, refresh } = serviceWith([reply, okReply({})], 'token', 'fresh');
    expect(await service.submitReview('prd-1', 5)).toBe(false);
    expect(service.lastError).toBe(message);
    expect(sent).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
  });
});
