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

  it('is not there before start-up creates it', () => {
    expect(() => freshModule().getSupabaseClient()).toThrow('not initialised');
  });

  it('is created once and refreshes tokens only while the app is in the foreground', () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    const { initializeSupabase, getSupabaseClient } = freshModule();
    const client = initializeSupabase();
    expect(initializeSupabase()).toBe(client);
    expect(getSupabaseClient()).toBe(client);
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
});
