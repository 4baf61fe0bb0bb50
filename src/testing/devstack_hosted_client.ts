import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { DEV_STACK_ANON_KEY } from '../core/config';
import { refreshSessionToken } from '../services/access_token';
import { createHostedFetch } from '../services/hosted_fetch';

// Under jest-expo the global fetch is Expo's native one, stubbed out; Expo keeps
// Node's own under this name when it replaces it.
const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

/** A session store in memory; two clients sharing one act as the app before and after a restart. */
export function memorySessionStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
  };
}

export interface DevstackHostedClient {
  client: SupabaseClient;
  storage: ReturnType<typeof memorySessionStorage>;
  /** While true every request fails as if the network were down. */
  offline: { value: boolean };
}

/** The origin of the dev stack that Jest's global set-up started. */
export function testDevstackOrigin(): string {
  const origin = process.env.MIREVA_TEST_DEVSTACK;
  if (!origin) throw new Error('MIREVA_TEST_DEVSTACK is not set');
  return origin;
}

/** The real hosted client, set up as the app sets it up (its fetch included), against a dev stack. */
export function devstackHostedClient(
  origin = testDevstackOrigin(),
  storage = memorySessionStorage(),
  options: { timeLimitMs?: number } = {},
): DevstackHostedClient {
  const offline = { value: false };
  const hostedFetch = createHostedFetch({
    refreshAccessToken: () => refreshSessionToken(client.auth),
    timeLimitMs: options.timeLimitMs,
    fetch: (input, init) =>
      offline.value ? Promise.reject(new TypeError('Network request failed')) : nodeFetch(input, init),
  });
  const client: SupabaseClient = createClient(origin, DEV_STACK_ANON_KEY, {
    auth: { storage, persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'pkce' },
    global: { fetch: hostedFetch },
  });
  return { client, storage, offline };
}

let counter = 0;

/** An address no test has registered yet. */
export function freshTestEmail(prefix = 'test'): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter}@mireva.test`;
}
