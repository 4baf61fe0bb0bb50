import type { AccessTokens } from '../services/access_token';
import type { FetchFunction } from '../services/http_client';
import { localeProvider } from './app_providers';
import { valueProvider } from './container';

/**
 * What each screen's own web API service is made with. The app uses the
 * defaults (the platform's fetch, the session's tokens, the configured
 * origin) and the chosen language; tests override it with a scripted fetch and fixed tokens.
 */
export interface WebApiServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  readonly origin?: string;
  /** The chosen interface language, read at each request for its "Accept-Language". */
  readonly language?: () => string | undefined;
}

export const webApiOptionsProvider = valueProvider<WebApiServiceOptions>(
  (container) => ({ language: () => container.read(localeProvider).state }),
  'webApiOptionsProvider',
);
