export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The whole exchange, body included, must end within this. */
  readonly timeoutMs: number;
}

/** How an exchange ended without a reply: out of time, a transport failure, or the client was closed. */
export type HttpFailureKind = 'timeout' | 'connection' | 'closed';

export type HttpResult =
  | { readonly ok: true; readonly status: number; readonly body: string }
  | { readonly ok: false; readonly failure: HttpFailureKind };

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * One screen's HTTP client. Each request has its own time limit, and a
 * time-out is reported apart from other failures; `dispose` aborts whatever
 * is still in flight. It never throws.
 */
export class HttpClient {
  private readonly _inFlight = new Set<AbortController>();
  private _disposed = false;

  constructor(private readonly _fetch: FetchFunction = (input, init) => fetch(input, init)) {}

  /** Sends once through a client of its own, for callers that keep none. */
  static async sendOnce(request: HttpRequest, fetchFunction?: FetchFunction): Promise<HttpResult> {
    const client = new HttpClient(fetchFunction);
    try {
      return await client.send(request);
    } finally {
      client.dispose();
    }
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  async send(request: HttpRequest): Promise<HttpResult> {
    if (this._disposed) return { ok: false, failure: 'closed' };
    const abort = new AbortController();
    this._inFlight.add(abort);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
        reject(new Error('time limit reached'));
      }, request.timeoutMs);
      // A disposed client ends its requests at once, also where fetch ignores the signal.
      abort.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
    try {
      const exchange = (async () => {
        const response = await this._fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
        });
        return { status: response.status, body: await response.text() };
      })();
      // Some fetch implementations ignore the abort signal; the deadline still wins the race.
      exchange.catch(() => undefined);
      const reply = await Promise.race([exchange, deadline]);
      return { ok: true, status: reply.status, body: reply.body };
    } catch {
      if (timedOut) return { ok: false, failure: 'timeout' };
      return { ok: false, failure: this._disposed ? 'closed' : 'connection' };
    } finally {
      clearTimeout(timer);
      this._inFlight.delete(abort);
    }
  }

  dispose(): void {
    this._disposed = true;
    for (const abort of this._inFlight) abort.abort();
    this._inFlight.clear();
  }
}
