import { AppConfig } from '../core/config';
import { nonEmptyText } from '../core/json_map';
import type { AccessTokens } from './access_token';
import type { FetchFunction } from './http_client';
import { readList, readRecord, runOneOffOperation, type WebApiOperation, type WebApiResult } from './web_api';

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
  return nonEmptyText(map.eventId ?? map.event_id);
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
    const result = await this._run<string[]>('load', {
      method: 'GET',
      url: this._url,
      readData: readList('registrations', eventIdOf),
    });
    return 'value' in result ? result.value : undefined;
  }

  async register(eventId: string): Promise<RegistrationOutcome> {
    const result = await this._run<string>('register', {
      method: 'POST',
      url: this._url,
      body: { eventId },
      readData: readRecord(eventIdOf, 'registration'),
    });
    return this._outcome(result);
  }

  async cancel(eventId: string): Promise<RegistrationOutcome> {
    const result = await this._run<true>('cancel', {
      method: 'DELETE',
      url: `${this._url}/${encodeURIComponent(eventId)}`,
      readData: () => ({ value: true }),
    });
    return this._outcome(result);
  }

  private _outcome(result: WebApiResult<unknown>): RegistrationOutcome {
    if ('value' in result) return { ok: true };
    const { failure } = result;
    if (failure.kind === 'noSession' || failure.status === 401) return { ok: false, failure: 'signedOut' };
    if (failure.kind === 'conflict') return { ok: false, failure: 'full' };
    return { ok: false, failure: 'failed' };
  }

  private _run<T>(
    action: 'load' | 'register' | 'cancel',
    parts: Pick<WebApiOperation<T>, 'method' | 'url' | 'body' | 'readData'>,
  ): Promise<WebApiResult<T>> {
    return runOneOffOperation(
      { ...parts, name: 'eventRegistrations', token: 'required', timeoutMs: TIMEOUT_MS },
      this._options,
      `Failed to ${action} event registration: `,
    );
  }
}
