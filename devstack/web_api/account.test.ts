import { DEMO_USER_ID, SECOND_USER_EMAIL, SECOND_USER_ID } from '../seed_ids';
import type { RunningDevstack } from '../server';
import { clientFor, signedInClient } from '../test_client';
import { api, secondToken, startApiStack, STACK_START_TIMEOUT_MS } from './test_support';

const PATH = '/api/client/account';
let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startApiStack();
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

/** How many rows each table holds for `userId`. */
async function rowCounts(userId: string): Promise<Record<string, number>> {
  const tables = {
    orders: 'select count(*)::int as n from web_api.orders where user_id = $1',
    bookings: 'select count(*)::int as n from web_api.bookings where user_id = $1',
    prefs: 'select count(*)::int as n from web_api.notification_prefs where user_id = $1',
    notifications: 'select count(*)::int as n from public.notifications where user_id = $1',
    sessions: 'select count(*)::int as n from auth.sessions where user_id = $1',
    users: 'select count(*)::int as n from auth.users where id = $1',
  };
  const counts: Record<string, number> = {};
  for (const [name, sql] of Object.entries(tables)) {
    const result = await stack.context.db.query<{ n: number }>(sql, [userId]);
    counts[name] = result.rows[0].n;
  }
  return counts;
}

async function signInFails(email: string, password: string): Promise<string | undefined> {
  const { error } = await clientFor(stack).auth.signInWithPassword({ email, password });
  return error?.message;
}

describe('DELETE /api/client/account', () => {
  it('refuses a caller without a token and deletes nothing', async () => {
    const before = await rowCounts(DEMO_USER_ID);
    const reply = await api(stack, 'DELETE', PATH);
    expect(reply.status).toBe(401);
    expect(reply.body.success).toBe(false);
    expect(await rowCounts(DEMO_USER_ID)).toEqual(before);
  });

  it('deletes the caller, their rows and sessions; another account’s rows are untouched', async () => {
    await api(stack, 'PUT', '/api/client/notification-preferences', {
      token: await secondToken(stack),
      body: { pushEnabled: false },
    });
    const secondBefore = await rowCounts(SECOND_USER_ID);
    // The seed gives the second account an order and a booking of its own.
    expect(secondBefore).toMatchObject({ orders: 1, bookings: 1, prefs: 1, users: 1 });

    const demo = await signedInClient(stack, stack.settings.demoEmail, stack.settings.demoPassword);
    const token = (await demo.auth.getSession()).data.session?.access_token ?? '';
    const demoBefore = await rowCounts(DEMO_USER_ID);
    expect(demoBefore.orders).toBeGreaterThan(0);
    expect(demoBefore.sessions).toBeGreaterThan(0);

    const reply = await api(stack, 'DELETE', PATH, { token });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: true, data: { deleted: true }, error: null });

    expect(await rowCounts(DEMO_USER_ID)).toEqual({
      orders: 0,
      bookings: 0,
      prefs: 0,
      notifications: 0,
      sessions: 0,
      users: 0,
    });
    expect(await rowCounts(SECOND_USER_ID)).toEqual(secondBefore);
    const prefs = await api(stack, 'GET', '/api/client/notification-preferences', { token: await secondToken(stack) });
    expect(prefs.body.data.preferences.pushEnabled).toBe(false);
  });

  it('a deleted account cannot sign in again; the other account still can', async () => {
    expect(await signInFails(stack.settings.demoEmail, stack.settings.demoPassword)).toBe('Invalid login credentials');
    expect(await signInFails(SECOND_USER_EMAIL, stack.settings.secondPassword)).toBeUndefined();
  });
});
