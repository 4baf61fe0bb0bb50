import type { AccessTokens } from './access_token';
import { BookingPaymentService } from './booking_payment_service';
import type { WebApiFailure } from './web_api';
import { scriptedFetch, type ScriptedReply as Reply } from '../testing/scripted_fetch';

type Failure = Omit<WebApiFailure, 'operation'>;

function scriptedService(replies: Reply[], tokens: Partial<AccessTokens> = {}) {
  const { fetchFunction, sent } = scriptedFetch(replies);
  const service = new BookingPaymentService({
    fetch: fetchFunction,
    origin: 'https://web.test',
    tokens: { current: () => 'token-1', refresh: async () => 'token-2', ...tokens },
  });
  return { service, sent };
}

const ok = (data: unknown) => ({ status: 200, body: JSON.stringify({ success: true, data, error: null }) });
const failed = (status: number, error?: string) => ({
  status,
  body: JSON.stringify({ success: false, data: null, ...(error === undefined ? {} : { error }) }),
});
const charges = { gross: 500, discount: 50, deposit: 90, offlineRemainder: 360, payableTotal: 450 };

describe('fetchQuote', () => {
  it('sends the counsellor id only, without a code or with an empty one', async () => {
    const { service, sent } = scriptedService([ok({ charges }), ok({ charges })]);
    await service.fetchQuote('c1');
    await service.fetchQuote('c1', '');

    expect(sent.map((request) => JSON.parse(request.body ?? ''))).toEqual([
      { counselorId: 'c1' },
      { counselorId: 'c1' },
    ]);
    expect(sent[0]).toMatchObject({
      url: 'https://web.test/api/client/payment/quote',
      method: 'POST',
      headers: { Authorization: 'Bearer token-1', 'Content-Type': 'application/json' },
    });
  });

  it('sends a given code and reads the applied one', async () => {
    const { service, sent } = scriptedService([ok({ charges, promo: { code: 'CALM10', percentOff: 10 } })]);
    const quote = await service.fetchQuote('c1', 'CALM10');

    expect(JSON.parse(sent[0].body ?? '')).toEqual({ counselorId: 'c1', promoCode: 'CALM10' });
    expect(quote).toEqual({
      gross: 500,
      discount: 50,
      deposit: 90,
      offlineRemainder: 360,
      code: 'CALM10',
      promoFailure: undefined,
    });
  });

  it.each([
    [
      'a deposit given as text, no discount',
      { charges: { gross: '500', deposit: '100' } },
      { deposit: 100, discount: 0 },
    ],
    ['no promo and no failure', { charges }, { code: undefined, promoFailure: undefined }],
    ['a refused code', { charges, promoFailure: 'already_used' }, { code: undefined, promoFailure: 'already_used' }],
    [
      'a code that is not text',
      { charges, promo: { code: 7 }, promoFailure: 3 },
      { code: undefined, promoFailure: undefined },
    ],
  ])('reads %s leniently', async (_name, data, expected) => {
    const { service } = scriptedService([ok(data)]);
    expect(await service.fetchQuote('c1', 'X')).toMatchObject(expected);
    expect(service.lastFailure).toBeUndefined();
  });

  it.each<[string, Reply, Failure]>([
    ['a time-out', 'hang', { kind: 'timeout' }],
    ['no connection', 'refused', { kind: 'noNetwork' }],
    ['a 500 without text', failed(500), { kind: 'serverError', status: 500 }],
    [
      'a 422 with the server’s text',
      failed(422, 'Unknown counsellor'),
      { kind: 'refused', status: 422, serverText: 'Unknown counsellor' },
    ],
    ['data that is not an object', ok([1]), { kind: 'unreadableReply', status: 200 }],
    ['no charges object', ok({ charges: 5 }), { kind: 'unreadableReply', status: 200 }],
    [
      'success not true',
      { status: 200, body: JSON.stringify({ success: 'true', data: { charges } }) },
      { kind: 'refused', status: 200 },
    ],
  ])('gives none and the failure on %s', async (_name, reply, failure) => {
    jest.useFakeTimers();
    try {
      const { service } = scriptedService([reply]);
      const pending = service.fetchQuote('c1');
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await pending).toBeUndefined();
      expect(service.lastFailure).toEqual({ operation: 'bookingQuote', ...failure });
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing without a session', async () => {
    const { service, sent } = scriptedService([ok({ charges })], { current: () => undefined });
    expect(await service.fetchQuote('c1')).toBeUndefined();
    expect(service.lastFailure).toEqual({ operation: 'bookingQuote', kind: 'noSession' });
    expect(sent).toHaveLength(0);
  });
});

describe('createSession', () => {
  const session = {
    merchantReference: 'MR-1',
    action: 'https://gateway.test/checkout',
    fields: { amount: 5, note: null, sign: 'abc' },
    bookingId: 'b1',
  };

  it('sends the members in order, the code only when given, and turns field values into text', async () => {
    const { service, sent } = scriptedService([ok(session), ok(session)]);
    const created = await service.createSession('c1', undefined, '2025-03-14T15:30:00.000', 'online');
    await service.createSession('c1', 'CALM10', '2025-03-14T15:30:00.000', 'in_person');

    expect(sent[0].body).toBe(
      '{"counselorId":"c1","scheduledAt":"2025-03-14T15:30:00.000","sessionType":"online","duration":50}',
    );
    expect(JSON.parse(sent[1].body ?? '')).toMatchObject({ sessionType: 'in_person', promoCode: 'CALM10' });
    expect(created).toEqual({
      merchantReference: 'MR-1',
      action: 'https://gateway.test/checkout',
      fields: { amount: '5', sign: 'abc' },
    });
  });

  it.each<[string, Reply, Failure]>([
    [
      'no merchant reference',
      ok({ ...session, merchantReference: undefined }),
      { kind: 'unreadableReply', status: 200 },
    ],
    ['an empty action', ok({ ...session, action: '' }), { kind: 'unreadableReply', status: 200 }],
    ['fields that are a list', ok({ ...session, fields: [] }), { kind: 'unreadableReply', status: 200 }],
    ['data that is text', ok('session'), { kind: 'unreadableReply', status: 200 }],
    ['a 503 without text', failed(503), { kind: 'serverError', status: 503 }],
    ['a 2xx without success', failed(200), { kind: 'refused', status: 200 }],
    ['no connection', 'refused', { kind: 'noNetwork' }],
    ['a time-out', 'hang', { kind: 'timeout' }],
  ])('gives none and the failure on %s', async (_name, reply, failure) => {
    jest.useFakeTimers();
    try {
      const { service } = scriptedService([reply]);
      const pending = service.createSession('c1', undefined, '2025-03-14T15:30:00.000', 'online');
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await pending).toBeUndefined();
      expect(service.lastFailure).toEqual({ operation: 'bookingSession', ...failure });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('pollStatus', () => {
  it('asks with the reference in the query and returns the status', async () => {
    const { service, sent } = scriptedService([ok({ status: 'success' })]);
    expect(await service.pollStatus('MR 1&2')).toBe('success');
    expect(sent[0]).toMatchObject({ url: 'https://web.test/api/client/payment/status?ref=MR%201%262', method: 'GET' });
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer token-1' });
  });

  it.each([
    ['an empty status', { status: '' }],
    ['a status that is not text', { status: 1 }],
  ])('gives none without a message for %s', async (_name, data) => {
    const { service } = scriptedService([ok(data)]);
    expect(await service.pollStatus('MR-1')).toBeUndefined();
    expect(service.lastFailure).toBeUndefined();
  });

  it('resends once with the refreshed token after a 401', async () => {
    const { service, sent } = scriptedService([failed(401), ok({ status: 'pending' })]);
    expect(await service.pollStatus('MR-1')).toBe('pending');
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });

  it.each<[string, Reply, Failure]>([
    [
      'a 404 with text',
      failed(404, 'No such payment'),
      { kind: 'notFound', status: 404, serverText: 'No such payment' },
    ],
    ['a 500 without text', failed(500), { kind: 'serverError', status: 500 }],
    ['data that is not an object', ok(null), { kind: 'unreadableReply', status: 200 }],
    ['a 2xx without success', failed(200), { kind: 'refused', status: 200 }],
    ['no connection', 'refused', { kind: 'noNetwork' }],
  ])('gives none and the failure on %s', async (_name, reply, failure) => {
    const { service } = scriptedService([reply]);
    expect(await service.pollStatus('MR-1')).toBeUndefined();
    expect(service.lastFailure).toEqual({ operation: 'paymentStatus', ...failure });
  });

  it('reports its own time-out after 15 s', async () => {
    jest.useFakeTimers();
    try {
      const { service } = scriptedService(['hang']);
      const pending = service.pollStatus('MR-1');
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await pending).toBeUndefined();
      expect(service.lastFailure).toEqual({ operation: 'paymentStatus', kind: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });
});
