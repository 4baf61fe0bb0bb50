import { AppState, type AppStateStatus } from 'react-native';

type SupabaseModule = typeof import('./supabase_client');

function freshModule(): SupabaseModule {
  let module: SupabaseModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance needs a synchronous require inside isolateModules
    module = require('./supabase_client') as SupabaseModule;
  });
  return module as SupabaseModule;
}

describe('the hosted client', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is created once and refreshes tokens only while the app is in the foreground', () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    const { initializeSupabase } = freshModule();
    const client = initializeSupabase();
    expect(initializeSupabase()).toBe(client);
    expect(listeners).toHaveLength(1);

    const start = jest.spyOn(client.auth, 'startAutoRefresh').mockResolvedValue();
    const stop = jest.spyOn(client.auth, 'stopAutoRefresh').mockResolvedValue();
    listeners[0]('background');
    listeners[0]('active');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('gives every table read the hosted time limit', async () => {
    jest.useFakeTimers();
    try {
      const fetchSpy = jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation(
          (_input, init) =>
            new Promise((_resolve, reject) =>
              init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
            ),
        );
      const client = freshModule().createHostedClient('https://backend.test', 'anon-key');
      let settled = false;
      const read = client
        .from('community_events')
        .select('*')
        .then((outcome) => {
          settled = true;
          return outcome;
        });
      // The client first restores its session; the read starts after that.
      for (let i = 0; i < 10 && !fetchSpy.mock.calls.length; i += 1) await jest.advanceTimersByTimeAsync(0);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(14_900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      const { error, status } = await read;
      expect(status).toBe(0);
      expect(error?.message).toMatch(/^AbortError/);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('table requests', () => {
    const headersOf = (init: RequestInit | undefined) => new Headers(init?.headers);
    const okRows = () => new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } });

    function storageWith(values: Record<string, string> = {}) {
      const stored = new Map(Object.entries(values));
      return {
        getItem: async (key: string) => stored.get(key) ?? null,
        setItem: async (key: string, value: string) => void stored.set(key, value),
        removeItem: async (key: string) => void stored.delete(key),
      };
    }

    it('carry the public key, as bearer too, without a session', async () => {
      const transport = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => okRows());
      const client = freshModule().createHostedClient('http://127.0.0.1:54321', 'anon-key', {
        storage: storageWith(),
        autoRefreshToken: false,
        fetch: transport,
      });
      await client.from('community_events').select('*').eq('id', 'e1');
      const [input, init] = transport.mock.calls[0];
      expect(String(input)).toBe('http://127.0.0.1:54321/rest/v1/community_events?select=*&id=eq.e1');
      expect(headersOf(init).get('apikey')).toBe('anon-key');
      expect(headersOf(init).get('Authorization')).toBe('Bearer anon-key');
    });

    it('carry the access token of a session stored under the full library’s key', async () => {
      const session = {
        access_token: 'stored-access',
        refresh_token: 'stored-refresh',
        token_type: 'bearer',
        expires_in: 3600,
        expires_at: Math.floor(Date.now() / 1000) + 3600,
        user: {
          id: 'u1',
          aud: 'authenticated',
          app_metadata: {},
          user_metadata: {},
          created_at: '2026-01-01T00:00:00Z',
        },
      };
      const transport = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => okRows());
      const client = freshModule().createHostedClient('http://127.0.0.1:54321', 'anon-key', {
        storage: storageWith({ 'sb-127-auth-token': JSON.stringify(session) }),
        autoRefreshToken: false,
        fetch: transport,
      });
      await client.from('notifications').update({ is_read: true }).eq('id', 'n1');
      const [, init] = transport.mock.calls[transport.mock.calls.length - 1];
      expect(init?.method).toBe('PATCH');
      expect(headersOf(init).get('Authorization')).toBe('Bearer stored-access');
      expect(headersOf(init).get('apikey')).toBe('anon-key');
    });
  });
});
