import { AppConfig } from '../core/config';
import type { AccessTokens } from './access_token';
import { HttpClient, type FetchFunction } from './http_client';
import { WebApiService } from './web_api';

const ACCOUNT_PATH = '/api/client/account';

export interface AccountServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  /** The web API origin, without a trailing slash. */
  readonly origin?: string;
  /** The chosen interface language, sent as "Accept-Language". */
  readonly language?: () => string | undefined;
}

/** The signed-in account itself on the service. */
export class AccountService extends WebApiService {
  private readonly _origin: string;

  constructor(options: AccountServiceOptions = {}) {
    super({ http: new HttpClient(options.fetch), tokens: options.tokens, language: options.language });
    this._origin = options.origin ?? AppConfig.webApiOrigin;
  }

  /**
   * Asks the service to delete the account with everything it keeps of it.
   * True once the service has done so; false for any failure (no session,
   * no reply, a refusal), with what went wrong in `lastFailure`.
   */
  async deleteAccount(): Promise<boolean> {
    return this.run(
      {
        method: 'DELETE',
        url: this._origin + ACCOUNT_PATH,
        token: 'required',
        timeoutMs: 20_000,
        name: 'accountDeletion',
        readData: () => ({ value: true }),
      },
      false,
    );
  }
}
