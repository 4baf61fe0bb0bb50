// The real loader, not the stand-in the other tests get (src/testing/no_hosted_client.ts).
jest.unmock('./hosted_client');

type LoaderModule = typeof import('./hosted_client');

/** A fresh loader over a stand-in for the client module, which counts how often a client is created. */
function freshLoader(create: () => unknown) {
  const created = jest.fn(create);
  // The loader's own import of the client module runs later, from the module registry: start that afresh.
  jest.resetModules();
  jest.doMock('./supabase_client', () => ({ initializeSupabase: created }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance, after the stand-in is in place
  const loader = require('./hosted_client') as LoaderModule;
  return { loader, created };
}

/** Lets every pending promise step run (the loader's steps are a few promises long). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the hosted client loader', () => {
  afterEach(() => jest.dontMock('./supabase_client'));

  it('creates nothing until the first frame allows it, then gives every caller the one client', async () => {
    const client = { auth: {}, from: () => undefined };
    const { loader, created } = freshLoader(() => client);
    const first = loader.hostedClient();
    const second = loader.hostedClient();
    let answered = false;
    void first.then(() => (answered = true));
    await settle();
    expect(created).not.toHaveBeenCalled();
    expect(answered).toBe(false);

    loader.allowHostedClientLoading();
    await expect(first).resolves.toBe(client);
    await expect(second).resolves.toBe(client);
    await expect(loader.hostedClient()).resolves.toBe(client);
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('rejects when the client cannot be created, and tries again on the next call', async () => {
    const client = { auth: {}, from: () => undefined };
    let fail = true;
    const { loader, created } = freshLoader(() => {
      if (fail) throw new Error('The hosted backend needs its public client key');
      return client;
    });
    loader.allowHostedClientLoading();
    await expect(loader.hostedClient()).rejects.toThrow('public client key');
    fail = false;
    await expect(loader.hostedClient()).resolves.toBe(client);
    expect(created).toHaveBeenCalledTimes(2);
  });
});
