import { AuthClient, type SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { AppConfig } from '../core/config';
import { refreshSessionToken, reportRefreshRefused, trackSessionTokens } from './access_token';
import { createHostedFetch } from './hosted_fetch';
import { secureSessionStorage } from './secure_session_storage';

/**
 * What the app uses of the hosted backend: accounts and sessions (`auth`)
 * and table reads and updates (`from`). The full client library would also
 * bring realtime channels, file storage and edge functions, which the app
 * never calls; this is built from the library's own auth and table clients
 * (the versions it ships with) and answers the same calls.
 */
export type HostedClient = Pick<SupabaseClient, 'auth' | 'from'>;

export interface HostedClientOptions {
  /** Where the session is kept; the app's encrypted store unless given (tests pass one in memory). */
  storage?: SupportedStorage;
  /** Refresh the access token before it expires (on unless told). */
  autoRefreshToken?: boolean;
  /** The transport under the hosted fetch (its time limit and refresh on a refused read). */
  fetch?: typeof fetch;
  timeLimitMs?: number;
  /** Told when the auth server refuses the session's refresh token; the app's one listener list unless given. */
  onRefreshRefused?: () => void;
}

let client: HostedClient | undefined;

// As the full library reads the project address, so a session stored under its key is found again.
function projectBase(url: string): URL {
  const trimmed = url.trim();
  if (!/^https?:\/\//i.test(trimmed)) throw new Error('The hosted backend address must be an http(s) address');
  return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
}

/**
 * Table requests carry the public key and the session's access token (the
 * public key without a session), as the full library sends them.
 */
function withSessionToken(
  anonKey: string,
  auth: Pick<HostedClient['auth'], 'getSession'>,
  base: typeof fetch,
): typeof fetch {
  return async (input, init) => {
    const { data } = await auth.getSession();
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', anonKey);
    if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${data.session?.access_token ?? anonKey}`);
    return base(input, { ...init, headers });
  };
}

/** Creates the client with the app's settings; used once by start-up and by tests that need their own. */
export function createHostedClient(url: string, anonKey: string, options: HostedClientOptions = {}): HostedClient {
  if (!anonKey) throw new Error('The hosted backend needs its public client key');
  const base = projectBase(url);
  // The one place the client's requests get their time limit and their refresh on a refused read.
  const hostedFetch = createHostedFetch({
    refreshAccessToken: () => refreshSessionToken(auth),
    publicKey: anonKey,
    onRefreshRefused: options.onRefreshRefused ?? reportRefreshRefused,
    fetch: options.fetch,
    timeLimitMs: options.timeLimitMs,
  });
  const auth = new AuthClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${anonKey}`, apikey: anonKey },
    storageKey: `sb-${base.hostname.split('.')[0]}-auth-token`,
    flowType: 'pkce',
    // The app has no sign-in redirects to read a session from.
    detectSessionInUrl: false,
    autoRefreshToken: options.autoRefreshToken ?? true,
    persistSession: true,
    storage: options.storage ?? secureSessionStorage,
    fetch: hostedFetch,
  });
  const tables = new PostgrestClient(new URL('rest/v1', base).href, {
    schema: 'public',
    fetch: withSessionToken(anonKey, auth, hostedFetch),
  });
  return {
    // The full library's auth client is this one under another name, with nothing added.
    auth: auth as HostedClient['auth'],
    // The same builder class as the full library's `from` gives; TypeScript sees two copies of
    // its declarations (the library's CommonJS and module typings), hence the cast.
    from: ((relation: string) => tables.from(relation)) as unknown as HostedClient['from'],
  };
}

// Native apps get no visibility events: refresh only while in the foreground,
// or a suspended timer fires late and the stored session expires.
function followForeground(hosted: HostedClient): void {
  const apply = (status: AppStateStatus) => {
    if (status === 'active') void hosted.auth.startAutoRefresh();
    else void hosted.auth.stopAutoRefresh();
  };
  AppState.addEventListener('change', apply);
  apply(AppState.currentState);
}

/**
 * Creates the one hosted client (later calls return it). It restores a stored
 * session by itself in the background; that is not awaited here. The app
 * reaches it through `hostedClient()`, which loads this module on demand.
 */
export function initializeSupabase(): HostedClient {
  if (client) return client;
  client = createHostedClient(AppConfig.supabaseUrl, AppConfig.supabaseAnonKey);
  trackSessionTokens(client.auth);
  if (Platform.OS !== 'web') followForeground(client);
  return client;
}
