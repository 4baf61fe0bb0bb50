import { DEV_STACK_ANON_KEY } from '../core/config';
import { createHostedClient, type HostedClient } from '../services/supabase_client';

// Under jest-expo the global fetch is Expo's native one, stubbed out; Expo keeps
// Node's own under this name when it replaces it.
export const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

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
  client: HostedClient;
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

/** The app's own hosted client, set up as the app sets it up (its fetch included), against a dev stack. */
export function devstackHostedClient(
  origin = testDevstackOrigin(),
  storage = memorySessionStorage(),
  options: { timeLimitMs?: number; onRefreshRefused?: () => void } = {},
): DevstackHostedClient {
  const offline = { value: false };
  const client = createHostedClient(origin, DEV_STACK_ANON_KEY, {
    storage,
    autoRefreshToken: false,
    timeLimitMs: options.timeLimitMs,
    // Each test hears only its own client's refusals.
    onRefreshRefused: options.onRefreshRefused ?? (() => undefined),
    fetch: (input, init) =>
      offline.value ? Promise.reject(new TypeError('Network request failed')) : nodeFetch(input, init),
  });
  return { client, storage, offline };
}

let counter = 0;

/** An address no test has registered yet. */
export function freshTestEmail(prefix = 'test'): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter}@mireva.test`;
}

/** Registers a fresh account on the dev stack and gives its access token (so seeded accounts stay as other tests expect). */
export async function freshAccountToken(prefix: string): Promise<string> {
  const { client } = devstackHostedClient();
  const { data, error } = await client.auth.signUp({ email: freshTestEmail(prefix), password: `${prefix}-pass` });
  if (error) throw error;
  const token = data.session?.access_token;
  if (!token) throw new Error('the dev stack gave no session');
  return token;
}
