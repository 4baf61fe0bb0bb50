import type { AccessTokens } from '../services/access_token';
import type { FetchFunction } from '../services/http_client';
import { valueProvider } from './container';

/**
 * What each screen's own web API service is made with. The app uses the
 * defaults (the platform's fetch, the session's tokens, the configured
 * origin); tests override it with a scripted fetch and fixed tokens.
 */
export interface WebApiServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  readonly origin?: string;
}

export const webApiOptionsProvider = valueProvider<WebApiServiceOptions>(() => ({}), 'webApiOptionsProvider');
