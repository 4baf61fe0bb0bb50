import { isMap, nonEmptyText, type JsonMap } from '../core/json_map';
import { sessionAccessTokens, type AccessTokens } from './access_token';
import { HttpClient, type FetchFunction, type HttpMethod } from './http_client';
import { logDiagnostic } from './log';

/** The web API operations, named for the screens' texts and the log line. */
export type WebApiOperationName =
  | 'productList'
  | 'productCheckout'
  | 'productReview'
  | 'paymentStatus'
  | 'bookingQuote'
  | 'bookingSession'
  | 'orderList'
  | 'bookingList'
  | 'matchRanking'
  | 'notificationPrefs'
  | 'accountDeletion'
  | 'eventRegistrations';

/**
 * What went wrong, not how to say it: screens choose the words.
 * - noSession: no token, nothing was sent
 * - timeout / noNetwork: no reply (out of time, or no connection at all)
 * - refused: the server said no (a 4xx other than those below, or a 2xx without success)
 * - notFound (404), conflict (409), tooManyRequests (429), serverError (5xx)
 * - unreadableReply: a reply the app cannot read (not JSON, or `data` of the wrong shape)
 */
export type WebApiFailureKind =
  | 'noSession'
  | 'timeout'
  | 'noNetwork'
  | 'refused'
  | 'notFound'
  | 'conflict'
  | 'tooManyRequests'
  | 'serverError'
  | 'unreadableReply';

export interface WebApiFailure {
  readonly kind: WebApiFailureKind;
  readonly operation: WebApiOperationName;
  /** The reply's HTTP status, when there was a reply. */
  readonly status?: number;
  /** The envelope's `code` member: which refusal, for the screen to word. */
  readonly code?: string;
  /** The envelope's `error` text, in the language the request asked for. */
  readonly serverText?: string;
}

export type WebApiResult<T> = { readonly value: T } | { readonly failure: WebApiFailure };

/** What reading `data` gave: the value, or that it could not be read. */
export type DataReading<T> = { readonly value: T } | { readonly failure: 'unreadable' };

export type { JsonMap } from '../core/json_map';

export interface WebApiOperation<T> {
  readonly method: HttpMethod;
  /** The complete endpoint URL on the web API's origin. */
  readonly url: string;
  /** Added URL-encoded. */
  readonly query?: Readonly<Record<string, string>>;
  /** Sent as JSON with POST and PUT; encoded once and reused by the resend. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** required: no request without a token; optional: sent when there is one; none: never sent. */
  readonly token: 'required' | 'optional' | 'none';
  readonly timeoutMs: number;
  /** Also send "Content-Type: application/json" on requests without a body. */
  readonly contentTypeAlways?: boolean;
  /** Read `data` of a 2xx reply without looking at `success`. */
  readonly ignoreSuccessFlag?: boolean;
  /** Sends "Accept-Language" with the chosen language; the ranking's headers are fixed, so it does not. */
  readonly sendsLanguage?: boolean;
  readonly name: WebApiOperationName;
  /** Turns the envelope's `data` into the operation's value; `data` that is not an object is a format failure. */
  readData(data: unknown): DataReading<T>;
}

export interface WebApiContext {
  readonly http: HttpClient;
  readonly tokens?: AccessTokens;
  /** The chosen interface language code ("zh-HK", "en", ...), read at each request. */
  readonly language?: () => string | undefined;
}

/** The reply body as a map with text keys; none for an empty body, other JSON or non-JSON. */
export function decodeMap(body: string): JsonMap | undefined {
  if (body === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return isMap(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The kind of a reply whose status is not 2xx. */
function failureKindOfStatus(status: number): WebApiFailureKind {
  if (status === 404) return 'notFound';
  if (status === 409) return 'conflict';
  if (status === 429) return 'tooManyRequests';
  if (status >= 500) return 'serverError';
  return 'refused';
}

function withQuery(url: string, query: Readonly<Record<string, string>> | undefined): string {
  if (!query) return url;
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function headersFor(
  operation: WebApiOperation<unknown>,
  hasBody: boolean,
  token: string | undefined,
  language: string | undefined,
) {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  if (hasBody || operation.contentTypeAlways) headers['Content-Type'] = 'application/json';
  if (operation.sendsLanguage !== false && language !== undefined && language !== '') {
    headers['Accept-Language'] = language;
  }
  return headers;
}

/** Reads a record from `data` (or from a member of it); a record that does not parse is unreadable. */
export function readRecord<T>(tryParse: (map: JsonMap) => T | undefined, member?: string) {
  return (data: unknown): DataReading<T> => {
    if (!isMap(data)) return { failure: 'unreadable' };
    const source = member === undefined ? data : data[member];
    if (!isMap(source)) return { failure: 'unreadable' };
    const value = tryParse(source);
    return value === undefined ? { failure: 'unreadable' } : { value };
  };
}

/** Reads the list under `member` of `data`; items that are not maps or do not parse are skipped. */
export function readList<T>(member: string, tryParse: (map: JsonMap) => T | undefined) {
  return (data: unknown): DataReading<T[]> => {
    if (!isMap(data)) return { failure: 'unreadable' };
    const list = data[member];
    if (!Array.isArray(list)) return { failure: 'unreadable' };
    const items: T[] = [];
    for (const item of list) {
      if (!isMap(item)) continue;
      const value = tryParse(item);
      if (value !== undefined) items.push(value);
    }
    return { value: items };
  };
}

/**
 * Runs one web API operation: token, request, one resend after a refreshed
 * token on 401 whenever the request carried a token, then the reply envelope. Every
 * path ends in a value or exactly one failure; nothing is thrown.
 */
export async function runWebApiOperation<T>(
  operation: WebApiOperation<T>,
  context: WebApiContext,
): Promise<WebApiResult<T>> {
  const tokens = context.tokens ?? sessionAccessTokens;
  const fail = (kind: WebApiFailureKind, extra: Omit<WebApiFailure, 'kind' | 'operation'> = {}) => ({
    failure: { kind, operation: operation.name, ...extra },
  });
  try {
    const token = operation.token === 'none' ? undefined : tokens.current();
    if (operation.token === 'required' && token === undefined) return fail('noSession');
    const sendsBody = operation.method === 'POST' || operation.method === 'PUT';
    const body = sendsBody ? JSON.stringify(operation.body ?? {}) : undefined;
    const url = withQuery(operation.url, operation.query);
    const send = (bearer: string | undefined) =>
      context.http.send({
        method: operation.method,
        url,
        headers: headersFor(operation, body !== undefined, bearer, context.language?.()),
        body,
        timeoutMs: operation.timeoutMs,
      });

    let reply = await send(token);
    // Every request that carried the person's token gets one refresh and one resend on 401.
    if (reply.ok && reply.status === 401 && token !== undefined) {
      const refreshed = await tokens.refresh();
      if (refreshed !== undefined) reply = await send(refreshed);
    }
    if (!reply.ok) return fail(reply.failure === 'timeout' ? 'timeout' : 'noNetwork');

    const map = decodeMap(reply.body);
    const said = { status: reply.status, code: nonEmptyText(map?.code), serverText: nonEmptyText(map?.error) };
    if (reply.status < 200 || reply.status > 299) return fail(failureKindOfStatus(reply.status), said);
    if (map && (operation.ignoreSuccessFlag || map.success === true)) {
      const reading = operation.readData(map.data);
      return 'value' in reading ? { value: reading.value } : fail('unreadableReply', { status: reply.status });
    }
    return fail(map ? 'refused' : 'unreadableReply', said);
  } catch {
    // A record reader that throws is a reply the app cannot use.
    return fail('unreadableReply');
  }
}

/** The failure for the developer log: operation, kind, status and code, never the server's words. */
export function describeFailure(failure: WebApiFailure): string {
  const status = failure.status === undefined ? '' : ` HTTP ${failure.status}`;
  const code = failure.code === undefined ? '' : ` code ${failure.code}`;
  return `${failure.operation} ${failure.kind}${status}${code}`;
}

/** What a one-off operation runs with: an HTTP client of its own is made for each call. */
export interface OneOffContext {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  readonly language?: () => string | undefined;
}

/**
 * Runs one operation through an HTTP client of its own, closed when the call
 * ends, for services that keep no client between calls. A failure other than
 * no session is logged after `logPrefix`, without the server's words.
 */
export async function runOneOffOperation<T>(
  operation: WebApiOperation<T>,
  context: OneOffContext,
  logPrefix: string,
): Promise<WebApiResult<T>> {
  const http = new HttpClient(context.fetch);
  try {
    const result = await runWebApiOperation(operation, { http, tokens: context.tokens, language: context.language });
    if ('failure' in result && result.failure.kind !== 'noSession') {
      logDiagnostic(logPrefix, describeFailure(result.failure));
    }
    return result;
  } finally {
    http.dispose();
  }
}

/**
 * Base of the web API service objects: one HTTP client per screen, and
 * `lastFailure` holding what went wrong in the last failed operation.
 */
export abstract class WebApiService {
  lastFailure: WebApiFailure | undefined;

  protected constructor(protected readonly context: WebApiContext) {}

  /** The operation's value, or `empty` with the failure left in `lastFailure`. */
  protected async run<T, E>(operation: WebApiOperation<T>, empty: E): Promise<T | E> {
    this.lastFailure = undefined;
    const result = await runWebApiOperation(operation, this.context);
    if ('value' in result) return result.value;
    this.lastFailure = result.failure;
    if (result.failure.kind !== 'noSession')
      logDiagnostic('Web API operation failed: ', describeFailure(result.failure));
    return empty;
  }

  /** Aborts what is in flight; the screen calls it when it goes away. */
  dispose(): void {
    this.context.http.dispose();
  }
}
