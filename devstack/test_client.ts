import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { startDevstack, type RunningDevstack } from './server';
import type { DevstackSettings } from './settings';

// Helpers for the dev stack's own tests: an in-process stack and the real client against it.

/** The realtime part wants a WebSocket class at creation; these tests never open one. */
class NoopWebSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  readyState = 3;
  close(): void {}
  send(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

export const TEST_ANON_KEY = 'test-anon-key';

export function startTestStack(overrides: Partial<DevstackSettings> = {}): Promise<RunningDevstack> {
  return startDevstack({
    port: 0,
    logRequests: false,
    jwtSecret: 'test-secret',
    anonKey: TEST_ANON_KEY,
    confirmEmail: false,
    dataDir: null,
    ...overrides,
  });
}

/**
 * A fresh client with no stored session, as the app creates it; with
 * `accessToken` it sends that token to the tables instead of a session's.
 */
export function clientFor(stack: RunningDevstack, accessToken?: string): SupabaseClient {
  return createClient(stack.origin, stack.settings.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoopWebSocket as unknown as typeof WebSocket },
    ...(accessToken === undefined ? {} : { accessToken: async () => accessToken }),
  });
}

/** A client signed in with e-mail and password; fails the test when sign-in fails. */
export async function signedInClient(stack: RunningDevstack, email: string, password: string): Promise<SupabaseClient> {
  const client = clientFor(stack);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
  return client;
}

let counter = 0;

/** An e-mail no other test uses. */
export function freshEmail(label: string): string {
  counter += 1;
  return `${label}-${process.pid}-${counter}@example.test`;
}
