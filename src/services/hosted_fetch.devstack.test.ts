import { startDevstackProcess, type DevstackProcess } from '../../scripts/devstack_process';
import { AppRepository } from '../data/app_repository';
import { devstackHostedClient, nodeFetch } from '../testing/devstack_hosted_client';

// The real hosted client, fetch and all, against a dev stack of its own: the
// faults armed here must not catch the requests of other test files.

let stack: DevstackProcess;
beforeAll(async () => {
  stack = await startDevstackProcess({ DEVSTACK_QUIET: '1' });
}, 60_000);
afterAll(() => stack?.stop());

async function armFault(fault: Record<string, unknown>) {
  const reply = await nodeFetch(`${stack.origin}/__devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(reply.status).toBe(201);
}

async function signedInClient(options: { timeLimitMs?: number; onRefreshRefused?: () => void } = {}) {
  const hosted = devstackHostedClient(stack.origin, undefined, options);
  const { error } = await hosted.client.auth.signInWithPassword({ email: 'demo@mireva.test', password: 'mireva-demo' });
  if (error) throw error;
  return hosted.client;
}

afterEach(async () => {
  await nodeFetch(`${stack.origin}/__devstack/faults`, { method: 'DELETE' });
});

describe('the hosted client against a server that refuses the token', () => {
  it('refreshes once and reads the table for a signed-in user', async () => {
    const client = await signedInClient();
    const before = (await client.auth.getSession()).data.session?.refresh_token;
    await armFault({ kind: 'expired_token', pathPrefix: '/rest/v1/community_events', count: 1 });
    const events = await new AppRepository(() => client).fetchEvents();
    expect(events.length).toBeGreaterThan(0);
    // The session was refreshed (its refresh token rotates).
    expect((await client.auth.getSession()).data.session?.refresh_token).not.toBe(before);
  });

  it('reports a refused refresh and reads the public table with the public key alone', async () => {
    const onRefreshRefused = jest.fn();
    const client = await signedInClient({ onRefreshRefused });
    await armFault({ kind: 'expired_token', pathPrefix: '/rest/v1/community_events', count: 1 });
    await armFault({ kind: 'status', pathPrefix: '/auth/v1/token', status: 400, count: 1 });
    await expect(new AppRepository(() => client).fetchEvents()).resolves.not.toHaveLength(0);
    expect(onRefreshRefused).toHaveBeenCalledTimes(1);
  });
});

describe('the hosted client against a slow server', () => {
  it('ends a read at its time limit, without retrying it', async () => {
    const client = await signedInClient({ timeLimitMs: 400 });
    await armFault({ kind: 'delay', pathPrefix: '/rest/v1/community_events', delayMs: 5000, count: 4 });
    const started = Date.now();
    const { error, status } = await client.from('community_events').select('*');
    expect(status).toBe(0);
    expect(error?.message).toMatch(/^AbortError/);
    // Well under the server's delay: one attempt, ended by the limit.
    expect(Date.now() - started).toBeLessThan(4000);
  });
});
