import { AppRepository } from '../data/app_repository';
import { devstackHostedClient as hostedClient, testDevstackOrigin as origin } from '../testing/devstack_hosted_client';
import { AuthController } from './auth_controller';

const DEMO_ID = '11111111-1111-4111-8111-111111111111';
const SESSION_KEY = 'sb-127-auth-token';

/** A device that signed in earlier; `spoil` then changes the stored session as a fault would. */
async function storedDemoSession(spoil: (session: Record<string, unknown>) => Record<string, unknown>) {
  const first = hostedClient(origin());
  const { error } = await first.client.auth.signInWithPassword({ email: 'demo@mireva.test', password: 'mireva-demo' });
  expect(error).toBeNull();
  const stored = first.storage.values.get(SESSION_KEY);
  expect(stored).toBeDefined();
  first.storage.values.set(SESSION_KEY, JSON.stringify(spoil(JSON.parse(stored!) as Record<string, unknown>)));
  return first.storage;
}

/** The app restarted on that device: its client, its auth controller wired as the app wires it. */
function restart(storage: Awaited<ReturnType<typeof storedDemoSession>>) {
  let controller: AuthController | undefined;
  const ended: string[] = [];
  const refusals = { count: 0 };
  const test = hostedClient(origin(), storage, {
    onRefreshRefused: () => {
      refusals.count += 1;
      void controller?.endRefusedSession();
    },
  });
  controller = new AuthController(() => test.client);
  controller.onSignOut((id) => void ended.push(id));
  return { ...test, controller, ended, refusals };
}

describe('a stored session whose refresh the auth server refuses', () => {
  const unreadable = (session: Record<string, unknown>) => ({
    ...session,
    access_token: 'not-a-token',
    refresh_token: 'refused-refresh-token',
  });

  it('ends on the device through the sign-out steps, and public content still loads', async () => {
    const app = restart(await storedDemoSession(unreadable));
    const events = new AppRepository(() => app.client).fetchEvents();
    await app.controller.restored;
    await expect(events).resolves.not.toHaveLength(0);
    await waitUntil(() => app.ended.length > 0);
    expect(app.ended).toEqual([DEMO_ID]);
    expect(app.controller.state).toMatchObject({ isLoggedIn: false, user: null });
    expect(app.refusals.count).toBeGreaterThanOrEqual(1);
    // Dropped from the device: the next start is a guest's.
    expect(app.storage.values.get(SESSION_KEY)).toBeUndefined();
    const { data } = await app.client.auth.getSession();
    expect(data.session).toBeNull();
  });

  it('is kept when the auth server cannot be reached, and works again once it can', async () => {
    const storage = await storedDemoSession((session) => ({ ...session, access_token: 'not-a-token' }));
    const app = restart(storage);
    app.offline.value = true;
    await app.controller.restored;
    expect(app.controller.state.isLoggedIn).toBe(true);
    expect(app.refusals.count).toBe(0);
    expect(app.ended).toEqual([]);

    app.offline.value = false;
    await expect(new AppRepository(() => app.client).fetchEvents()).resolves.not.toHaveLength(0);
    expect(app.refusals.count).toBe(0);
    expect(app.controller.state.isLoggedIn).toBe(true);
  });
});

async function waitUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
