import { fakeTokens, okReply, scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import type { WebApiFailure } from './web_api';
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
    expect(service.lastFailure).toBeUndefined();
  });

  it('asks without an Authorization header for a guest', async () => {
    const { service, sent } = serviceWith([okReply({ products: [] })], null);
    expect(await service.fetchProducts('c1')).toEqual([]);
    expect(sent[0].headers).not.toHaveProperty('Authorization');
  });

  it.each<[string, ScriptedReply, Omit<WebApiFailure, 'operation'>]>([
    ['data without a products list', okReply({}), { kind: 'unreadableReply', status: 200 }],
    ['products that are not a list', okReply({ products: {} }), { kind: 'unreadableReply', status: 200 }],
    ['a 500 without error text', { status: 500, body: { success: false } }, { kind: 'serverError', status: 500 }],
    [
      'a 500 with its own error',
      { status: 500, body: { error: 'Down for maintenance' } },
      { kind: 'serverError', status: 500, serverText: 'Down for maintenance' },
    ],
    ['success false', { status: 200, body: { success: false } }, { kind: 'refused', status: 200 }],
    ['no connection', 'refused', { kind: 'noNetwork' }],
  ])('fails on %s', async (_name, reply, failure) => {
    const { service } = serviceWith([reply]);
    expect(await service.fetchProducts('c1')).toBeUndefined();
    expect(service.lastFailure).toEqual({ operation: 'productList', ...failure });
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

  it.each<[string, ScriptedReply, Omit<WebApiFailure, 'operation'>]>([
    [
      'a session without fields',
      okReply({ action: 'x', merchantReference: 'r' }),
      { kind: 'unreadableReply', status: 200 },
    ],
    ['data that is not an object', okReply('nope'), { kind: 'unreadableReply', status: 200 }],
    ['a 400', { status: 400, body: {} }, { kind: 'refused', status: 400 }],
    [
      'a 409 with its code',
      { status: 409, body: { success: false, code: 'out_of_stock', error: 'Sold out' } },
      { kind: 'conflict', status: 409, code: 'out_of_stock', serverText: 'Sold out' },
    ],
  ])('fails on %s', async (_name, reply, failure) => {
    const { service } = serviceWith([reply]);
    expect(await service.createCheckout('prd-1', 1, 'Post', 'a', 'b', 'c', 'key-1')).toBeUndefined();
    expect(service.lastFailure).toEqual({ operation: 'productCheckout', ...failure });
  });

  it('sends nothing without a session', async () => {
    const { service, sent } = serviceWith([okReply(session)], null);
    expect(await service.createCheckout('prd-1', 1, 'Post', 'a', 'b', 'c', 'key-1')).toBeUndefined();
    expect(service.lastFailure).toEqual({ operation: 'productCheckout', kind: 'noSession' });
    expect(sent).toHaveLength(0);
  });
});

describe('ProductService.pollStatus', () => {
  it.each<[string, ScriptedReply, string | undefined, WebApiFailure['kind'] | undefined]>([
    ['a final status', okReply({ status: 'success' }), 'success', undefined],
    ['an empty status, without a failure', okReply({ status: '' }), undefined, undefined],
    ['a status that is not a text', okReply({ status: 3 }), undefined, undefined],
    ['data that is not an object', okReply(null), undefined, 'unreadableReply'],
    ['a 404', { status: 404, body: {} }, undefined, 'notFound'],
  ])('reads %s', async (_name, reply, status, kind) => {
    const { service, sent } = serviceWith([reply]);
    expect(await service.pollStatus('ref/1')).toBe(status);
    expect(service.lastFailure?.kind).toBe(kind);
    expect(sent[0].url).toBe(`${ORIGIN}/api/client/payment/status?ref=ref%2F1`);
  });
});

describe('ProductService.submitReview', () => {
  it('sends the rating and reports success', async () => {
    const { service, sent } = serviceWith([okReply({ myRating: 5 })]);
    expect(await service.submitReview('prd-1', 5)).toBe(true);
    expect(sent[0].body).toBe(JSON.stringify({ productId: 'prd-1', rating: 5 }));
  });

  it.each<[string, ScriptedReply, Omit<WebApiFailure, 'operation'>]>([
    [
      'a 403 with the server’s reason',
      { status: 403, body: { error: 'Buy it first' } },
      { kind: 'refused', status: 403, serverText: 'Buy it first' },
    ],
    ['success false', { status: 200, body: { success: false } }, { kind: 'refused', status: 200 }],
  ])('fails on %s', async (_name, reply, failure) => {
    const { service, sent, refresh } = serviceWith([reply, okReply({})], 'token', 'fresh');
    expect(await service.submitReview('prd-1', 5)).toBe(false);
    expect(service.lastFailure).toEqual({ operation: 'productReview', ...failure });
    expect(sent).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('ProductService language', () => {
  it('asks for replies in the chosen language on every operation, read at each request', async () => {
    const { fetchFunction, sent } = scriptedFetch([
      okReply({ products: [] }),
      okReply({ status: 'pending' }),
      okReply({ myRating: 4 }),
    ]);
    let language = 'en';
    const service = new ProductService({
      fetch: fetchFunction,
      tokens: fakeTokens('token-1', undefined).tokens,
      origin: ORIGIN,
      language: () => language,
    });
    await service.fetchProducts('c1');
    language = 'zh-HK';
    await service.pollStatus('ref-1');
    await service.submitReview('prd-1', 4);
    expect(sent.map((request) => request.headers['Accept-Language'])).toEqual(['en', 'zh-HK', 'zh-HK']);
  });
});
