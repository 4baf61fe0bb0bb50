import { BookingPaymentService } from './booking_payment_service';
import { ClientOrdersService } from './client_orders_service';
import { NotificationPrefsService } from './notification_prefs_service';
import { ProductService } from './product_service';
import { fakeTokens, scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import type { FetchFunction } from './http_client';
import type { AccessTokens } from './access_token';

const ORIGIN = 'https://web.test';
const expired: ScriptedReply = { status: 401, body: { success: false, error: 'token expired' } };

type Run = (fetch: FetchFunction, tokens: AccessTokens) => Promise<unknown>;

// Every operation that carries the person's token, as a screen calls it.
const OPERATIONS: [string, Run][] = [
  [
    'the booking quote',
    (fetch, tokens) => new BookingPaymentService({ fetch, tokens, origin: ORIGIN }).fetchQuote('c1'),
  ],
  [
    'the booking payment session',
    (fetch, tokens) =>
      new BookingPaymentService({ fetch, tokens, origin: ORIGIN }).createSession(
        'c1',
        undefined,
        '2025-03-14T15:30:00.000',
        'online',
      ),
  ],
  [
    'the booking payment status',
    (fetch, tokens) => new BookingPaymentService({ fetch, tokens, origin: ORIGIN }).pollStatus('MR-1'),
  ],
  ['the product list', (fetch, tokens) => new ProductService({ fetch, tokens, origin: ORIGIN }).fetchProducts('c1')],
  [
    'the product review',
    (fetch, tokens) => new ProductService({ fetch, tokens, origin: ORIGIN }).submitReview('prd-1', 5),
  ],
  [
    'the product checkout',
    (fetch, tokens) =>
      new ProductService({ fetch, tokens, origin: ORIGIN }).createCheckout(
        'prd-1',
        1,
        'Post',
        'Mei',
        '9123 4567',
        'A',
        'key-1',
      ),
  ],
  [
    'the product payment status',
    (fetch, tokens) => new ProductService({ fetch, tokens, origin: ORIGIN }).pollStatus('MR-2'),
  ],
  ['the order list', (fetch, tokens) => new ClientOrdersService({ fetch, tokens, origin: ORIGIN }).fetchMyOrders()],
  ['the booking list', (fetch, tokens) => new ClientOrdersService({ fetch, tokens, origin: ORIGIN }).fetchMyBookings()],
  [
    'the notification preferences read',
    (fetch, tokens) => new NotificationPrefsService({ fetch, tokens, baseUrl: ORIGIN }).fetch(),
  ],
  [
    'the notification preferences update',
    (fetch, tokens) => new NotificationPrefsService({ fetch, tokens, baseUrl: ORIGIN }).update({ pushEnabled: true }),
  ],
];

describe('an expired token on a web API operation that carries one', () => {
  it.each(OPERATIONS)('%s: one refresh, then the same request once more with the new token', async (_name, run) => {
    const { fetchFunction, sent } = scriptedFetch([expired, expired, expired]);
    const { tokens, refresh } = fakeTokens('old-token', 'fresh-token');
    await run(fetchFunction, tokens);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer old-token', 'Bearer fresh-token']);
    expect(sent[1].url).toBe(sent[0].url);
    expect(sent[1].body).toBe(sent[0].body);
  });

  it.each(OPERATIONS)('%s: a refresh that gives nothing sends nothing more', async (_name, run) => {
    const { fetchFunction, sent } = scriptedFetch([expired, expired]);
    const { tokens, refresh } = fakeTokens('old-token', undefined);
    await run(fetchFunction, tokens);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});
