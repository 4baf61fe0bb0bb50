import type { AccessTokens } from './access_token';
import { fakeTokens, scriptedFetch, type ScriptedReply as Reply } from '../testing/scripted_fetch';
import { HttpClient, type FetchFunction } from './http_client';
import {
  NO_SESSION_MESSAGE,
  readList,
  readRecord,
  runWebApiOperation,
  WebApiService,
  type JsonMap,
  type WebApiOperation,
} from './web_api';

const messages = {
  timeout: 'timeout-message',
  connection: 'connection-message',
  http: (status: number) => `查詢付款狀態失敗（HTTP ${status}）。`,
  general: 'general-message',
  format: 'format-message',
  missingData: 'missing-data-message',
};

interface Quote {
  total: number;
}

const readQuote = readRecord<Quote>((map) => (typeof map.total === 'number' ? { total: map.total } : undefined));

function operation(overrides: Partial<WebApiOperation<Quote>> = {}): WebApiOperation<Quote> {
  return {
    method: 'POST',
    url: 'https://web.test/api/client/payment/quote',
    body: { counselorId: 'c1', promoCode: 'SPRING' },
    token: 'required',
    timeoutMs: 30_000,
    messages,
    readData: readQuote,
    ...overrides,
  };
}

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const quoteReply = ok({ success: true, data: { total: 525 } });
const unauthorized = { status: 401, body: JSON.stringify({ success: false }) };

describe('runWebApiOperation', () => {
  it.each<{
    name: string;
    replies: Reply[];
    token?: string | null;
    refreshed?: string;
    op?: Partial<WebApiOperation<Quote>>;
    expected: object;
    requests: number;
    refreshes: number;
  }>([
    { name: 'a good reply', replies: [quoteReply], expected: { value: { total: 525 } }, requests: 1, refreshes: 0 },
    {
      name: 'no token on a signed-in operation',
      token: null,
      replies: [quoteReply],
      expected: { error: NO_SESSION_MESSAGE, kind: 'noToken' },
      requests: 0,
      refreshes: 0,
    },
    {
      name: '401, refresh, one resend that succeeds',
      replies: [unauthorized, quoteReply],
      refreshed: 'fresh-token',
      expected: { value: { total: 525 } },
      requests: 2,
      refreshes: 1,
    },
    {
      name: '401 again after the resend, never a third attempt',
      replies: [unauthorized, unauthorized, quoteReply],
      refreshed: 'fresh-token',
      expected: { error: '查詢付款狀態失敗（HTTP 401）。', kind: 'http', status: 401 },
      requests: 2,
      refreshes: 1,
    },
    {
      name: '401 after the resend with the reply’s own error',
      replies: [unauthorized, { status: 401, body: JSON.stringify({ error: '請重新登入' }) }],
      refreshed: 'fresh-token',
      expected: { error: '請重新登入', kind: 'http', status: 401 },
      requests: 2,
      refreshes: 1,
    },
    {
      name: '401 when the refresh fails',
      replies: [unauthorized, quoteReply],
      refreshed: undefined,
      expected: { error: '查詢付款狀態失敗（HTTP 401）。', kind: 'http', status: 401 },
      requests: 1,
      refreshes: 1,
    },
    {
      name: '401 on a request sent without a token (a guest’s optional one)',
      replies: [unauthorized, quoteReply],
      token: null,
      refreshed: 'fresh-token',
      op: { token: 'optional' },
      expected: { error: '查詢付款狀態失敗（HTTP 401）。', kind: 'http', status: 401 },
      requests: 1,
      refreshes: 0,
    },
    {
      name: '401 on a request with an optional token that was sent',
      replies: [unauthorized, quoteReply],
      refreshed: 'fresh-token',
      op: { token: 'optional' },
      expected: { value: { total: 525 } },
      requests: 2,
      refreshes: 1,
    },
    {
      name: '401 on an operation that never sends a token',
      replies: [unauthorized, quoteReply],
      refreshed: 'fresh-token',
      op: { token: 'none' },
      expected: { error: '查詢付款狀態失敗（HTTP 401）。', kind: 'http', status: 401 },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'a refused connection',
      replies: ['refused'],
      expected: { error: 'connection-message', kind: 'connection' },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'a reply after the time limit',
      replies: ['hang'],
      op: { timeoutMs: 20 },
      expected: { error: 'timeout-message', kind: 'timeout' },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'a resend that runs out of time',
      replies: [unauthorized, 'hang'],
      refreshed: 'fresh-token',
      op: { timeoutMs: 20 },
      expected: { error: 'timeout-message', kind: 'timeout' },
      requests: 2,
      refreshes: 1,
    },
    {
      name: '2xx with success as the text "true"',
      replies: [ok({ success: 'true', data: { total: 1 } })],
      expected: { error: 'general-message', kind: 'general' },
      requests: 1,
      refreshes: 0,
    },
    {
      name: '2xx without success but with an error text',
      replies: [ok({ success: false, error: '優惠碼已被使用' })],
      expected: { error: '優惠碼已被使用', kind: 'general' },
      requests: 1,
      refreshes: 0,
    },
    {
      name: '2xx with an empty body',
      replies: [{ status: 200, body: '' }],
      expected: { error: 'general-message', kind: 'general' },
      requests: 1,
      refreshes: 0,
    },
    {
      name: '2xx with a JSON array',
      replies: [{ status: 200, body: '[1,2]' }],
      expected: { error: 'general-message', kind: 'general' },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'non-2xx with an empty error text',
      replies: [{ status: 500, body: JSON.stringify({ success: false, error: '' }) }],
      expected: { error: '查詢付款狀態失敗（HTTP 500）。', kind: 'http', status: 500 },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'non-2xx with an error that is not a text',
      replies: [{ status: 502, body: JSON.stringify({ error: { code: 7 } }) }],
      expected: { error: '查詢付款狀態失敗（HTTP 502）。', kind: 'http', status: 502 },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'non-2xx with a body that is not JSON',
      replies: [{ status: 503, body: '<html>busy</html>' }],
      expected: { error: '查詢付款狀態失敗（HTTP 503）。', kind: 'http', status: 503 },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'a refusal that names its code',
      replies: [{ status: 409, body: JSON.stringify({ success: false, error: '此時段已有付款', code: 'slot_taken' }) }],
      expected: { error: '此時段已有付款', kind: 'http', status: 409, code: 'slot_taken' },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'a refusal whose code is not a text',
      replies: [{ status: 409, body: JSON.stringify({ success: false, error: 'taken', code: 7 }) }],
      expected: { error: 'taken', kind: 'http', status: 409 },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'data that is not an object',
      replies: [ok({ success: true, data: [] })],
      expected: { error: 'format-message', kind: 'format' },
      requests: 1,
      refreshes: 0,
    },
    {
      name: 'a record that does not parse',
      replies: [ok({ success: true, data: { total: 'many' } })],
      expected: { error: 'missing-data-message', kind: 'missingData' },
      requests: 1,
      refreshes: 0,
    },
  ])('$name', async ({ replies, token = 'old-token', refreshed, op, expected, requests, refreshes }) => {
    const { fetchFunction, sent } = scriptedFetch(replies);
    const { tokens, refresh } = fakeTokens(token ?? undefined, refreshed);
    const result = await runWebApiOperation(operation(op), { http: new HttpClient(fetchFunction), tokens });
    expect(result).toEqual(expected);
    expect(sent).toHaveLength(requests);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('resends the same body with the refreshed token', async () => {
    const { fetchFunction, sent } = scriptedFetch([unauthorized, quoteReply]);
    const { tokens } = fakeTokens('old-token', 'fresh-token');
    await runWebApiOperation(operation(), { http: new HttpClient(fetchFunction), tokens });
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer old-token', 'Bearer fresh-token']);
    expect(sent[1].body).toBe(sent[0].body);
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ counselorId: 'c1', promoCode: 'SPRING' });
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  it.each<[string, Partial<WebApiOperation<Quote>>, string | undefined, Record<string, string>]>([
    [
      'a GET with a token has no content type',
      { method: 'GET', body: undefined },
      'tok',
      { Authorization: 'Bearer tok' },
    ],
    [
      'an operation that always sends the content type',
      { method: 'GET', contentTypeAlways: true },
      'tok',
      { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    ],
    ['an optional token that is missing', { method: 'GET', token: 'optional' }, undefined, {}],
    ['an operation that never sends the token', { token: 'none' }, 'tok', { 'Content-Type': 'application/json' }],
  ])('headers: %s', async (_name, op, token, headers) => {
    const { fetchFunction, sent } = scriptedFetch([quoteReply]);
    await runWebApiOperation(operation(op), {
      http: new HttpClient(fetchFunction),
      tokens: fakeTokens(token, undefined).tokens,
    });
    expect(sent[0].headers).toEqual(headers);
  });

  it('adds the query URL-encoded and sends no body with GET', async () => {
    const { fetchFunction, sent } = scriptedFetch([quoteReply]);
    await runWebApiOperation(
      operation({ method: 'GET', url: 'https://web.test/api/client/payment/status', query: { ref: 'a b&c' } }),
      {
        http: new HttpClient(fetchFunction),
        tokens: fakeTokens('tok', undefined).tokens,
      },
    );
    expect(sent[0].url).toBe('https://web.test/api/client/payment/status?ref=a%20b%26c');
    expect(sent[0].body).toBeUndefined();
  });

  it('reads data without the success flag when told to', async () => {
    const { fetchFunction } = scriptedFetch([ok({ data: { total: 3 } })]);
    const result = await runWebApiOperation(operation({ ignoreSuccessFlag: true }), {
      http: new HttpClient(fetchFunction),
      tokens: fakeTokens('tok', undefined).tokens,
    });
    expect(result).toEqual({ value: { total: 3 } });
  });
});

describe('readList', () => {
  const readTotals = readList<Quote>('items', (map: JsonMap) =>
    typeof map.total === 'number' ? { total: map.total } : undefined,
  );

  it.each([
    [
      'skips items that are not maps or do not parse',
      { items: [{ total: 1 }, 7, null, { total: 'x' }, { total: 2 }] },
      { value: [{ total: 1 }, { total: 2 }] },
    ],
    ['a missing list is a format failure', { other: [] }, { failure: 'format' }],
    ['a list that is not a list is a format failure', { items: 'a,b' }, { failure: 'format' }],
    ['data that is not a map is a format failure', 'items', { failure: 'format' }],
  ])('%s', (_name, data, expected) => {
    expect(readTotals(data)).toEqual(expected);
  });
});

class QuoteService extends WebApiService {
  constructor(fetchFunction: FetchFunction, tokens: AccessTokens) {
    super({ http: new HttpClient(fetchFunction), tokens });
  }

  fetchQuote(): Promise<Quote | undefined> {
    return this.run(operation(), undefined);
  }
}

describe('WebApiService', () => {
  it('clears lastError when an operation starts and sets it once when it fails', async () => {
    const { fetchFunction } = scriptedFetch(['refused', quoteReply]);
    const service = new QuoteService(fetchFunction, fakeTokens('tok', undefined).tokens);
    expect(await service.fetchQuote()).toBeUndefined();
    expect(service.lastError).toBe('connection-message');
    expect(await service.fetchQuote()).toEqual({ total: 525 });
    expect(service.lastError).toBeUndefined();
  });

  it('keeps the refusal’s code beside its message until the next operation', async () => {
    const refusal = { status: 409, body: JSON.stringify({ success: false, error: 'sold out', code: 'out_of_stock' }) };
    const { fetchFunction } = scriptedFetch([refusal, 'refused']);
    const service = new QuoteService(fetchFunction, fakeTokens('tok', undefined).tokens);
    await service.fetchQuote();
    expect([service.lastError, service.lastErrorCode]).toEqual(['sold out', 'out_of_stock']);
    await service.fetchQuote();
    expect([service.lastError, service.lastErrorCode]).toEqual(['connection-message', undefined]);
  });
});
