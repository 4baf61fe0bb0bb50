/** Every request to the hosted backend gets this long, reply body included. */
export const HOSTED_TIME_LIMIT_MS = 15_000;

type Fetch = typeof fetch;

export interface HostedFetchOptions {
  /** A fresh access token from the session's refresh token, or none when the refresh fails. */
  refreshAccessToken(): Promise<string | undefined>;
  timeLimitMs?: number;
  fetch?: Fetch;
  /** The project's public key: a public read is sent with it once the session's refresh token is refused. */
  publicKey?: string;
  /** The auth server answered a refresh with 400 or 401: it refused the refresh token. */
  onRefreshRefused?: () => void;
}

/**
 * The failure of a request that ran out of time. It is named like an abort
 * so that the table client neither retries it nor reports it as a network
 * fault, and the request ends in the caller's ordinary failure path.
 */
export class HostedTimeoutError extends Error {
  readonly timedOut = true;
  constructor() {
    super('The hosted backend did not answer in time');
    this.name = 'AbortError';
  }
}

export function isHostedTimeout(error: unknown): boolean {
  return error instanceof HostedTimeoutError || (error as { timedOut?: unknown } | null)?.timedOut === true;
}

function urlOf(input: Parameters<Fetch>[0]): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** A table read: the token it was sent with may be refreshed and the read sent again. */
function isTableRead(url: string, method: string): boolean {
  // Read off the text: the URL class of some runtimes has no path getters.
  const path = url.split(/[?#]/)[0] ?? '';
  return (method === 'GET' || method === 'HEAD') && path.includes('/rest/v1/');
}

/** A token request of the auth server, and whether it is the refresh grant. */
function tokenGrantOf(url: string, method: string): 'refresh' | 'other' | undefined {
  if (method !== 'POST') return undefined;
  const [path = '', query = ''] = url.split(/[?#]/);
  if (!path.endsWith('/auth/v1/token')) return undefined;
  return new URLSearchParams(query).get('grant_type') === 'refresh_token' ? 'refresh' : 'other';
}

// A reply without a body may not be given one when it is rebuilt.
const NO_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * One request within the time limit: the reply is read whole inside the
 * limit and handed on as a fresh reply, so a server that sends its headers and
 * then stalls cannot keep a spinner turning. A caller's own abort still works.
 */
async function fetchWithin(base: Fetch, input: Parameters<Fetch>[0], init: RequestInit, limitMs: number) {
  const controller = new AbortController();
  const outer = init.signal;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) onOuterAbort();
  else outer?.addEventListener('abort', onOuterAbort);
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new HostedTimeoutError());
    }, limitMs);
  });
  // The losing side of the race must not surface as an unhandled rejection.
  expiry.catch(() => undefined);
  try {
    const exchange = (async () => {
      const reply = await base(input, { ...init, signal: controller.signal });
      const body = NO_BODY_STATUSES.has(reply.status) ? null : await reply.text();
      return new Response(body, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
    })();
    return await Promise.race([exchange, expiry]);
  } catch (error) {
    throw timedOut ? new HostedTimeoutError() : error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

function withBearer(init: RequestInit, token: string): RequestInit {
  const headers = new Headers(init.headers);
  headers.set('Authorization', `Bearer ${token}`);
  return { ...init, headers };
}

/**
 * The fetch the hosted client sends everything through: a time limit on every
 * read and auth call, and, when a table read is refused with 401 (a token the
 * server no longer takes before its expiry), one session refresh and one
 * resend with the new token. Reads refused together share one refresh. When
 * the auth server refuses the refresh token itself, that is reported, and a
 * refused read goes once more with the public key alone: public tables then
 * still answer while the session is ended.
 */
export function createHostedFetch(options: HostedFetchOptions): Fetch {
  const base = options.fetch ?? ((...args: Parameters<Fetch>) => fetch(...args));
  const limitMs = options.timeLimitMs ?? HOSTED_TIME_LIMIT_MS;
  let refreshing: Promise<string | undefined> | null = null;
  const refreshOnce = () => {
    refreshing ??= options.refreshAccessToken().finally(() => {
      refreshing = null;
    });
    return refreshing;
  };

  // Set by a refused refresh token, cleared by the next token the auth server hands out.
  let refreshRefused = false;

  return async (input, init = {}) => {
    const url = urlOf(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const first = await fetchWithin(base, input, init, limitMs);
    const grant = tokenGrantOf(url, method);
    if (grant !== undefined) {
      if (first.ok) refreshRefused = false;
      else if (grant === 'refresh' && (first.status === 400 || first.status === 401)) {
        refreshRefused = true;
        options.onRefreshRefused?.();
      }
      return first;
    }
    if (first.status !== 401 || !isTableRead(url, method)) return first;
    const token = await refreshOnce();
    if (token !== undefined) return fetchWithin(base, input, withBearer(init, token), limitMs);
    if (refreshRefused && options.publicKey !== undefined) {
      return fetchWithin(base, input, withBearer(init, options.publicKey), limitMs);
    }
    return first;
  };
}
