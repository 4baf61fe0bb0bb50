import { AppConfig } from '../core/config';
import type { AccessTokens } from './access_token';
import { HttpClient, type FetchFunction } from './http_client';
import { WebApiService, type WebApiMessages } from './web_api';

const ACCOUNT_PATH = '/api/client/account';

// For the diagnostic line only: the screen tells the person in their own language.
const DELETE_MESSAGES: WebApiMessages = {
  timeout: 'Deleting the account timed out.',
  connection: 'The service could not be reached.',
  http: (status) => `Deleting the account failed (HTTP ${status}).`,
  general: 'Deleting the account failed.',
  format: 'The reply to the deletion could not be read.',
  missingData: 'The reply to the deletion could not be read.',
};

export interface AccountServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  /** The web API origin, without a trailing slash. */
  readonly origin?: string;
}

/** The signed-in account itself on the service. */
export class AccountService extends WebApiService {
  private readonly _origin: string;

  constructor(options: AccountServiceOptions = {}) {
    super({ http: new HttpClient(options.fetch), tokens: options.tokens });
    this._origin = options.origin ?? AppConfig.webApiOrigin;
  }

  /**
   * Asks the service to delete the account with everything it keeps of it.
   * True once the service has done so; false for any failure (no session,
   * no reply, a refusal), with its message in `lastError`.
   */
  async deleteAccount(): Promise<boolean> {
    return this.run(
      {
        method: 'DELETE',
        url: this._origin + ACCOUNT_PATH,
        token: 'required',
        timeoutMs: 20_000,
        messages: DELETE_MESSAGES,
        readData: () => ({ value: true }),
      },
      false,
    );
  }
}
