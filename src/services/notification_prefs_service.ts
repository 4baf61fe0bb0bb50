import { AppConfig } from '../core/config';
import { isSupportedLanguage } from '../core/languages';
import { ServerNotificationPrefs } from '../data/notification_prefs';
import type { AccessTokens } from './access_token';
import type { FetchFunction } from './http_client';
import { readRecord, runOneOffOperation, type WebApiOperation } from './web_api';

const PREFS_PATH = '/api/client/notification-preferences';
const PREFS_TIMEOUT_MS = 10_000;

export interface NotificationPrefsServiceOptions {
  readonly fetch?: FetchFunction;
  /** The web API origin, without a trailing slash. */
  readonly baseUrl?: string;
  readonly tokens?: AccessTokens;
  /** The chosen interface language, sent as "Accept-Language". */
  readonly language?: () => string | undefined;
}

/**
 * The server's copy of the notification preferences and the interface
 * language. Every operation gives none instead of failing and shows nothing.
 */
export class NotificationPrefsService {
  private readonly _url: string;

  constructor(private readonly _options: NotificationPrefsServiceOptions = {}) {
    this._url = `${_options.baseUrl ?? AppConfig.webApiOrigin}${PREFS_PATH}`;
  }

  fetch(): Promise<ServerNotificationPrefs | undefined> {
    return this._run('GET', undefined);
  }

  update(changes: Readonly<Record<string, unknown>>): Promise<ServerNotificationPrefs | undefined> {
    return this._run('PUT', changes);
  }

  /** Sends only the seven interface codes; anything else sends nothing. */
  async updateLanguage(code: string): Promise<void> {
    if (!isSupportedLanguage(code)) return;
    await this.update({ language: code });
  }

  private async _run(
    method: 'GET' | 'PUT',
    body: Readonly<Record<string, unknown>> | undefined,
  ): Promise<ServerNotificationPrefs | undefined> {
    const operation: WebApiOperation<ServerNotificationPrefs> = {
      method,
      url: this._url,
      body,
      token: 'required',
      timeoutMs: PREFS_TIMEOUT_MS,
      // The endpoint expects the JSON header on the GET too, and a 2xx reply
      // that carries preferences counts whatever its `success` says.
      contentTypeAlways: true,
      ignoreSuccessFlag: true,
      name: 'notificationPrefs',
      readData: readRecord((map) => ServerNotificationPrefs.fromJson(map), 'preferences'),
    };
    // Each request is a one-off: nothing here outlives the call.
    const result = await runOneOffOperation(
      operation,
      this._options,
      `Failed to ${method === 'GET' ? 'load' : 'update'} notification preferences: `,
    );
    return 'value' in result ? result.value : undefined;
  }
}
