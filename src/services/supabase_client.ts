import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { AppConfig } from '../core/config';
import { refreshSessionToken, trackSessionTokens } from './access_token';
import { createHostedFetch } from './hosted_fetch';
import { secureSessionStorage } from './secure_session_storage';

let client: SupabaseClient | undefined;

/** Creates the client with the app's settings; used once by start-up and by tests that need their own. */
export function createHostedClient(url: string, anonKey: string): SupabaseClient {
  // The one place the client's requests get their time limit and their refresh on a refused read.
  const hostedFetch = createHostedFetch({ refreshAccessToken: () => refreshSessionToken(hosted.auth) });
  const hosted: SupabaseClient = createClient(url, anonKey, {
    global: { fetch: hostedFetch },
    auth: {
      flowType: 'pkce',
      // The app has no sign-in redirects to read a session from.
      detectSessionInUrl: false,
      autoRefreshToken: true,
      persistSession: true,
      storage: secureSessionStorage,
    },
  });
  return hosted;
}

// Native apps get no visibility events: refresh only while in the foreground,
// or a suspended timer fires late and the stored session expires.
function followForeground(hosted: SupabaseClient): void {
  const apply = (status: AppStateStatus) => {
    if (status === 'active') void hosted.auth.startAutoRefresh();
    else void hosted.auth.stopAutoRefresh();
  };
  AppState.addEventListener('change', apply);
  apply(AppState.currentState);
}

/**
 * Start-up's step: creates the one hosted client. It restores a stored
 * session by itself in the background; that is not awaited here.
 */
export function initializeSupabase(): SupabaseClient {
  if (client) return client;
  client = createHostedClient(AppConfig.supabaseUrl, AppConfig.supabaseAnonKey);
  trackSessionTokens(client.auth);
  if (Platform.OS !== 'web') followForeground(client);
  return client;
}

/** The one hosted client; throws when start-up has not created it. */
export function getSupabaseClient(): SupabaseClient {
  if (!client) throw new Error('The hosted client is not initialised');
  return client;
}
