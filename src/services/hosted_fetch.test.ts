import { createHostedFetch, HOSTED_TIME_LIMIT_MS, isHostedTimeout } from './hosted_fetch';

const TABLE = 'https://backend.test/rest/v1/community_events?select=*';
const AUTH = 'https://backend.test/auth/v1/token?grant_type=password';

function reply(status: number, body = '[]'): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/** A server that answers each request with the next status and records the bearer it was sent. */
function serverAnswering(...statuses: number[]) {
  const bearers: (string | null)[] = [];
  const fetch = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
    bearers.push(new Headers(init?.headers).get('Authorization'));
    return reply(statuses.shift() ?? 200, '[{"id":"e1"}]');
  });
  return { fetch, bearers };
}

const withOldToken: RequestInit = { method: 'GET', headers: { Authorization: 'Bearer old', apikey: 'anon' } };

describe('a table read refused with 401', () => {
  it('refreshes the session once and sends the read again with the new token', async () => {
    const server = serverAnswering(401, 200);
    const refresh = jest.fn(async () => 'new');
    const hostedFetch = createHostedFetch({ refreshAccessToken: refresh, fetch: server.fetch });
    const answer = await hostedFetch(TABLE, withOldToken);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual([{ id: 'e1' }]);
    expect(server.bearers).toEqual(['Bearer old', 'Bearer new']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the refresh fails', 401, undefined, 1],
    ['the resend is refused again', 401, 'new', 2],
  ])('ends in the 401 when %s, with no third request', async (_case, _status, token, requests) => {
    const server = serverAnswering(401, 401, 200);
    const hostedFetch = createHostedFetch({ refreshAccessToken: async () => token, fetch: server.fetch });
    expect((await hostedFetch(TABLE, withOldToken)).status).toBe(401);
    expect(server.fetch).toHaveBeenCalledTimes(requests);
  });

  it.each([
    ['a sign-in', AUTH, 'POST'],
    ['a table update', TABLE, 'PATCH'],
  ])('is not resent for %s', async (_case, url, method) => {
    const server = serverAnswering(401);
    const refresh = jest.fn(async () => 'new');
    const hostedFetch = createHostedFetch({ refreshAccessToken: refresh, fetch: server.fetch });
    expect((await hostedFetch(url, { ...withOldToken, method })).status).toBe(401);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('shares one refresh among reads refused together', async () => {
    const server = serverAnswering(401, 401, 401, 200, 200, 200);
    let finish: (token: string) => void = () => undefined;
    const refresh = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const hostedFetch = createHostedFetch({ refreshAccessToken: refresh, fetch: server.fetch });
    const reads = [
      hostedFetch(TABLE, withOldToken),
      hostedFetch(TABLE, withOldToken),
      hostedFetch(TABLE, withOldToken),
    ];
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish('new');
    expect((await Promise.all(reads)).map((r) => r.status)).toEqual([200, 200, 200]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('a refused refresh token', () => {
  const REFRESH = 'https://backend.test/auth/v1/token?grant_type=refresh_token';
  const refreshGrant: RequestInit = { method: 'POST', body: '{"refresh_token":"spent"}' };

  it.each([
    ['400', 400, 1],
    ['401', 401, 1],
    ['a server fault (503)', 503, 0],
    ['a refused password sign-in', 400, 0, AUTH],
  ])('is reported for %s', async (_case, status, reports, url = REFRESH) => {
    const onRefreshRefused = jest.fn();
    const server = serverAnswering(status);
    const hostedFetch = createHostedFetch({
      refreshAccessToken: async () => undefined,
      fetch: server.fetch,
      onRefreshRefused,
    });
    expect((await hostedFetch(url, refreshGrant)).status).toBe(status);
    expect(onRefreshRefused).toHaveBeenCalledTimes(reports);
  });

  /** A server where the refresh grant answers `refreshStatus` and tables refuse the old token. */
  function serverWithRefresh(refreshStatus: number) {
    const bearers: (string | null)[] = [];
    const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/auth/v1/token')) return reply(refreshStatus, '{}');
      const bearer = new Headers(init?.headers).get('Authorization');
      bearers.push(bearer);
      return bearer === 'Bearer old' ? reply(401) : reply(200, '[{"id":"e1"}]');
    });
    return { fetch, bearers };
  }

  it.each<[string, number, number, (string | null)[]]>([
    ['sends a refused read once more with the public key alone', 400, 200, ['Bearer old', 'Bearer anon']],
    ['keeps the 401 when the refresh only failed to reach the server', 503, 401, ['Bearer old']],
  ])('%s', async (_case, refreshStatus, status, bearers) => {
    const server = serverWithRefresh(refreshStatus);
    const hostedFetch: typeof fetch = createHostedFetch({
      // As the auth client does: the refresh goes through this same fetch.
      refreshAccessToken: async () => {
        await hostedFetch(REFRESH, refreshGrant);
        return undefined;
      },
      fetch: server.fetch,
      publicKey: 'anon',
    });
    expect((await hostedFetch(TABLE, withOldToken)).status).toBe(status);
    expect(server.bearers).toEqual(bearers);
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that never answers, or sends its headers and then never the body. */
  function stalled(part: 'headers' | 'body') {
    const signals: AbortSignal[] = [];
    const fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      const signal = init?.signal;
      if (signal) signals.push(signal);
      // As a real fetch does, an abort ends the request with the signal's reason.
      if (part === 'headers') {
        return new Promise<Response>((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(signal.reason as Error)),
        );
      }
      const stream = new ReadableStream({ start: () => undefined });
      return Promise.resolve(new Response(stream, { status: 200 }));
    });
    return { fetch, signals };
  }

  it.each(['headers', 'body'] as const)('ends a request whose %s never come after 15 s, aborting it', async (part) => {
    const server = stalled(part);
    const hostedFetch = createHostedFetch({ refreshAccessToken: async () => undefined, fetch: server.fetch });
    const outcome = hostedFetch(AUTH, { method: 'POST', body: '{}' }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(HOSTED_TIME_LIMIT_MS - 1);
    expect(server.signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(isHostedTimeout(error)).toBe(true);
    // Named as an abort: the table client neither retries it nor waits again.
    expect((error as Error).name).toBe('AbortError');
    expect(server.signals[0]?.aborted).toBe(true);
  });

  it('ends at once with the caller’s own abort, not as a time-out', async () => {
    const server = stalled('headers');
    const hostedFetch = createHostedFetch({ refreshAccessToken: async () => undefined, fetch: server.fetch });
    const caller = new AbortController();
    const outcome = hostedFetch(TABLE, { signal: caller.signal }).catch((error: unknown) => error);
    caller.abort(new Error('screen closed'));
    const error = await outcome;
    expect(server.signals[0]?.aborted).toBe(true);
    expect(isHostedTimeout(error)).toBe(false);
    expect((error as Error).message).toBe('screen closed');
  });
});
