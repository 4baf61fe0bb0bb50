import { AppConfig } from '../core/config';
import type { AccessTokens } from './access_token';
import { HttpClient, type FetchFunction } from './http_client';
import { logDiagnostic } from './log';
import {
  readList,
  readRecord,
  runWebApiOperation,
  type WebApiFailure,
  type WebApiOperation,
  type WebApiResult,
} from './web_api';

const REGISTRATIONS_PATH = '/api/client/events/registrations';
const TIMEOUT_MS = 15_000;

/** Why a registration change did not happen: the event is full, no session, or anything else. */
export type RegistrationFailure = 'full' | 'signedOut' | 'failed';

export type RegistrationOutcome = { readonly ok: true } | { readonly ok: false; readonly failure: RegistrationFailure };

export interface EventRegistrationServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  /** The web API origin, without a trailing slash. */
  readonly origin?: string;
  /** The chosen interface language, sent as "Accept-Language". */
  readonly language?: () => string | undefined;
}

function eventIdOf(map: Readonly<Record<string, unknown>>): string | undefined {
  const id = map.eventId ?? map.event_id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The signed-in person's event registrations on the web API. Each call owns
 * its HTTP client for the length of the call; nothing is thrown.
 */
export class EventRegistrationService {
  private readonly _url: string;

  constructor(private readonly _options: EventRegistrationServiceOptions = {}) {
    this._url = `${_options.origin ?? AppConfig.webApiOrigin}${REGISTRATIONS_PATH}`;
  }

  /** The ids of the events the person is registered for; none when the list could not be read. */
  async fetchRegisteredIds(): Promise<string[] | undefined> {
    const result = await this._run<string[]>({
      method: 'GET',
      url: this._url,
      readData: readList('registrations', eventIdOf),
    });
    if ('value' in result) return result.value;
    this._log('load', result.failure);
    return undefined;
  }

  async register(eventId: string): Promise<RegistrationOutcome> {
    const result = await this._run<string>({
      method: 'POST',
      url: this._url,
      body: { eventId },
      readData: readRecord(eventIdOf, 'registration'),
    });
    return this._outcome('register', result);
  }

  async cancel(eventId: string): Promise<RegistrationOutcome> {
    const result = await this._run<true>({
      method: 'DELETE',
      url: `${this._url}/${encodeURIComponent(eventId)}`,
      readData: () => ({ value: true }),
    });
    return this._outcome('cancel', result);
  }

  private _outcome(operation: string, result: WebApiResult<unknown>): RegistrationOutcome {
    if ('value' in result) return { ok: true };
    const { failure } = result;
    this._log(operation, failure);
    if (failure.kind === 'noSession' || failure.status === 401) return { ok: false, failure: 'signedOut' };
    if (failure.kind === 'conflict') return { ok: false, failure: 'full' };
    return { ok: false, failure: 'failed' };
  }

  private _log(operation: string, failure: WebApiFailure): void {
    if (failure.kind === 'noSession') return;
    logDiagnostic(`Failed to ${operation} event registration: `, failure.status ?? failure.kind);
  }

  private async _run<T>(
    parts: Pick<WebApiOperation<T>, 'method' | 'url' | 'body' | 'readData'>,
  ): Promise<WebApiResult<T>> {
    const http = new HttpClient(this._options.fetch);
    try {
      return await runWebApiOperation(
        { ...parts, name: 'eventRegistrations', token: 'required', timeoutMs: TIMEOUT_MS, sendsLanguage: true },
        { http, tokens: this._options.tokens, language: this._options.language },
      );
    } finally {
      http.dispose();
    }
  }
}
