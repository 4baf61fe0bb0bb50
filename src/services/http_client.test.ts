import { HttpClient, type FetchFunction } from './http_client';

const request = { method: 'GET' as const, url: 'https://web.test/x', timeoutMs: 50 };

/**
 * Resolves with the reply only when the signal is not aborted first; rejects
 * like fetch on abort, also while the body is still on its way. Every timer
 * it starts ends with the abort, so no test leaves one running.
 */
function abortableFetch(delayMs: number, bodyDelayMs = 0): FetchFunction {
  return (_url, init) =>
    new Promise((resolve, reject) => {
      const aborted = () => new DOMException('Aborted', 'AbortError');
      const afterAbort = (cancel: () => void, fail: (error: unknown) => void) =>
        init.signal?.addEventListener('abort', () => {
          cancel();
          fail(aborted());
        });
      const timer = setTimeout(
        () =>
          resolve({
            status: 200,
            text: () =>
              new Promise((done, failBody) => {
                const bodyTimer = setTimeout(() => done('{}'), bodyDelayMs);
                afterAbort(() => clearTimeout(bodyTimer), failBody);
              }),
          } as Response),
        delayMs,
      );
      afterAbort(() => clearTimeout(timer), reject);
    });
}

describe('HttpClient', () => {
  // Generous limits where the reply must arrive in time, so a busy machine does not fail them.
  it.each<[string, FetchFunction, number, object]>([
    ['a reply in time', abortableFetch(1), 2000, { ok: true, status: 200, body: '{}' }],
    ['headers in time but the body too late', abortableFetch(1, 1000), 50, { ok: false, failure: 'timeout' }],
    ['no reply in time', abortableFetch(1000), 50, { ok: false, failure: 'timeout' }],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Network request failed')),
      2000,
      { ok: false, failure: 'connection' },
    ],
  ])('%s', async (_name, fetchFunction, timeoutMs, expected) => {
    expect(await new HttpClient(fetchFunction).send({ ...request, timeoutMs })).toEqual(expected);
  });

  it('dispose aborts what is in flight and refuses new requests', async () => {
    const client = new HttpClient(abortableFetch(1000));
    const pending = client.send({ ...request, timeoutMs: 5000 });
    client.dispose();
    expect(await pending).toEqual({ ok: false, failure: 'closed' });
    expect(await client.send(request)).toEqual({ ok: false, failure: 'closed' });
  });

  it('dispose ends at once a request whose fetch ignores the signal, and leaves no timer', async () => {
    jest.useFakeTimers();
    try {
      const client = new HttpClient(() => new Promise<Response>(() => undefined));
      const pending = client.send({ ...request, timeoutMs: 30_000 });
      client.dispose();
      expect(await pending).toEqual({ ok: false, failure: 'closed' });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sendOnce passes method, headers and body through', async () => {
    const fetchFunction = jest.fn<Promise<Response>, Parameters<FetchFunction>>(
      async () => ({ status: 204, text: async () => '' }) as Response,
    );
    const result = await HttpClient.sendOnce(
      { method: 'PUT', url: 'https://web.test/p', headers: { A: 'b' }, body: '{"x":1}', timeoutMs: 100 },
      fetchFunction,
    );
    expect(result).toEqual({ ok: true, status: 204, body: '' });
    expect(fetchFunction).toHaveBeenCalledWith(
      'https://web.test/p',
      expect.objectContaining({ method: 'PUT', headers: { A: 'b' }, body: '{"x":1}' }),
    );
  });
});
