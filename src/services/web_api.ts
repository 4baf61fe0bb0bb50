import { isMap, type JsonMap } from '../core/json_map';
import { sessionAccessTokens, type AccessTokens } from './access_token';
import type { HttpClient, HttpMethod, HttpResult } from './http_client';

/** The message every signed-in operation leaves when there is no session. */
export const NO_SESSION_MESSAGE = '登入狀態已失效，請重新登入後再試。';

/** One operation's own words for each way it can fail. */
export interface WebApiMessages {
  readonly timeout: string;
  readonly connection: string;
  /** Ends with the status code, e.g. "查詢付款狀態失敗（HTTP 500）。". */
  http(status: number): string;
  /** A reply without a map, or with `success` not true. */
  readonly general: string;
  /** `data` not an object, or the expected list missing. */
  readonly format: string;
  /** A record inside `data` that does not parse. */
  readonly missingData: string;
  /** Defaults to the shared no-session message. */
  readonly noToken?: string;
}

export type WebApiFailureKind = 'noToken' | 'timeout' | 'connection' | 'http' | 'general' | 'format' | 'missingData';

export type WebApiResult<T> =
  | { readonly value: T }
  | {
      readonly error: string;
      readonly kind: WebApiFailureKind;
      readonly status?: number;
      /** The envelope's `code` member: why the service refused, for the app to word in its own texts. */
      readonly code?: string;
    };

/** What reading `data` gave: the value, or which message applies. */
export type DataReading<T> = { readonly value: T } | { readonly failure: 'format' | 'missingData' };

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
  readonly messages: WebApiMessages;
  /** Turns the envelope's `data` into the operation's value; `data` that is not an object is a format failure. */
  readData(data: unknown): DataReading<T>;
}

export interface WebApiContext {
  readonly http: HttpClient;
  readonly tokens?: AccessTokens;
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

/** The envelope's `code` when it is a non-empty text (`slot_taken`, `promo_in_use`, `out_of_stock`, ...). */
export function errorCode(map: JsonMap | undefined): string | undefined {
  const code = map?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The envelope's `error` when it is a non-empty text. */
export function errorMessage(map: JsonMap | undefined): string | undefined {
  const error = map?.error;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

function withQuery(url: string, query: Readonly<Record<string, string>> | undefined): string {
  if (!query) return url;
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function headersFor(operation: WebApiOperation<unknown>, hasBody: boolean, token: string | undefined) {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  if (hasBody || operation.contentTypeAlways) headers['Content-Type'] = 'application/json';
  return headers;
}

/** Reads a record from `data` (or from a member of it); a record that does not parse is missing data. */
export function readRecord<T>(tryParse: (map: JsonMap) => T | undefined, member?: string) {
  return (data: unknown): DataReading<T> => {
    if (!isMap(data)) return { failure: 'format' };
    const source = member === undefined ? data : data[member];
    if (!isMap(source)) return { failure: 'format' };
    const value = tryParse(source);
    return value === undefined ? { failure: 'missingData' } : { value };
  };
}

/** Reads the list under `member` of `data`; items that are not maps or do not parse are skipped. */
export function readList<T>(member: string, tryParse: (map: JsonMap) => T | undefined) {
  return (data: unknown): DataReading<T[]> => {
    if (!isMap(data)) return { failure: 'format' };
    const list = data[member];
    if (!Array.isArray(list)) return { failure: 'format' };
    const items: T[] = [];
    for (const item of list) {
      if (!isMap(item)) continue;
      const value = tryParse(item);
      if (value !== undefined) items.push(value);
    }
    return { value: items };
  };
}

function transportFailure<T>(result: HttpResult & { ok: false }, messages: WebApiMessages): WebApiResult<T> {
  return result.failure === 'timeout'
    ? { error: messages.timeout, kind: 'timeout' }
    : { error: messages.connection, kind: 'connection' };
}

/**
 * Runs one web API operation: token, request, one resend after a refreshed
 * token on 401 whenever the request carried a token, then the reply envelope. Every
 * path ends in a value or exactly one message; nothing is thrown.
 */
export async function runWebApiOperation<T>(
  operation: WebApiOperation<T>,
  context: WebApiContext,
): Promise<WebApiResult<T>> {
  const { messages } = operation;
  const tokens = context.tokens ?? sessionAccessTokens;
  try {
    const token = operation.token === 'none' ? undefined : tokens.current();
    if (operation.token === 'required' && token === undefined) {
      return { error: messages.noToken ?? NO_SESSION_MESSAGE, kind: 'noToken' };
    }
    const sendsBody = operation.method === 'POST' || operation.method === 'PUT';
    const body = sendsBody ? JSON.stringify(operation.body ?? {}) : undefined;
    const url = withQuery(operation.url, operation.query);
    const send = (bearer: string | undefined) =>
      context.http.send({
        method: operation.method,
        url,
        headers: headersFor(operation, body !== undefined, bearer),
        body,
        timeoutMs: operation.timeoutMs,
      });

    let reply = await send(token);
    // Every request that carried the person's token gets one refresh and one resend on 401.
    if (reply.ok && reply.status === 401 && token !== undefined) {
      const refreshed = await tokens.refresh();
      if (refreshed !== undefined) reply = await send(refreshed);
    }
    if (!reply.ok) return transportFailure(reply, messages);

    const map = decodeMap(reply.body);
    if (reply.status < 200 || reply.status > 299) {
      const code = errorCode(map);
      const failure = {
        error: errorMessage(map) ?? messages.http(reply.status),
        kind: 'http',
        status: reply.status,
      } as const;
      return code === undefined ? failure : { ...failure, code };
    }
    if (map && (operation.ignoreSuccessFlag || map.success === true)) {
      const reading = operation.readData(map.data);
      if ('value' in reading) return { value: reading.value };
      return { error: messages[reading.failure], kind: reading.failure };
    }
    const code = errorCode(map);
    const failure = { error: errorMessage(map) ?? messages.general, kind: 'general' } as const;
    return code === undefined ? failure : { ...failure, code };
  } catch {
    // A record reader that throws is a reply the app cannot use.
    return { error: messages.general, kind: 'general' };
  }
}

/**
 * Base of the web API service objects: one HTTP client per screen, and
 * `lastError` holding the message of the last failed operation.
 */
export abstract class WebApiService {
  lastError: string | undefined;
  /** The service's `code` of the last failed operation, when its reply named one. */
  lastErrorCode: string | undefined;

  protected constructor(protected readonly context: WebApiContext) {}

  /** The operation's value, or `empty` with the failure's message left in `lastError`. */
  protected async run<T, E>(operation: WebApiOperation<T>, empty: E): Promise<T | E> {
    this.lastError = undefined;
    this.lastErrorCode = undefined;
    const result = await runWebApiOperation(operation, this.context);
    if ('value' in result) return result.value;
    this.lastError = result.error;
    this.lastErrorCode = result.code;
    return empty;
  }

  /** Aborts what is in flight; the screen calls it when it goes away. */
  dispose(): void {
    this.context.http.dispose();
  }
}
