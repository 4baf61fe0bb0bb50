import { request } from 'node:http';

import type { RunningDevstack } from './server';
import { MAX_BODY_BYTES } from './server';
import { DEMO_USER_ID } from './seed_ids';
import { clientFor, freshEmail, startTestStack, TEST_ANON_KEY } from './test_client';
import { signAccessToken } from './tokens';

let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startTestStack({ signInFailureLimit: 3, signInFailureWindowSeconds: 300 });
});
afterAll(() => stack.stop());

/**
 * Sends `bytes` of body, declared or streamed, and resolves with the status
 * and how much of the body the server took before it answered.
 */
function postLarge(path: string, bytes: number, declareLength: boolean): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, stack.origin);
    let sent = 0;
    const req = request(url, {
      method: 'POST',
      headers: {
        apikey: TEST_ANON_KEY,
        'Content-Type': 'application/json',
        ...(declareLength ? { 'Content-Length': String(bytes) } : { 'Transfer-Encoding': 'chunked' }),
      },
    });
    req.on('response', (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, sent });
    });
    // The server closes the connection after its answer; writes after that fail.
    req.on('error', (error) => (sent > 0 ? undefined : reject(error)));
    const chunk = Buffer.alloc(64 * 1024, 'a');
    const pump = () => {
      while (sent < bytes) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

describe('request bodies', () => {
  it.each([
    ['a declared length', true],
    ['a streamed body', false],
  ])('over 1 MB answer 413 with %s, without the server reading it whole', async (_case, declared) => {
    const total = 16 * MAX_BODY_BYTES;
    const { status, sent } = await postLarge('/auth/v1/signup', total, declared);
    expect(status).toBe(413);
    expect(sent).toBeLessThan(total);
  });

  it('of 1 MB or less are read as before', async () => {
    const reply = await fetch(`${stack.origin}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: TEST_ANON_KEY, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: freshEmail('limits'), password: 'secret-pass', pad: 'x'.repeat(500_000) }),
    });
    expect(reply.status).toBe(200);
  });
});

describe('a validly signed token whose user id is no UUID', () => {
  async function tokenFor(userId: string): Promise<string> {
    const subject = { userId, email: stack.settings.demoEmail, userMetadata: {} };
    return (await signAccessToken(stack.settings, `${stack.origin}/auth/v1`, subject)).token;
  }

  it.each([['not-a-uuid'], ["1' or '1'='1"], ['']])('is refused with 401 on tables and the web API: %p', async (id) => {
    const token = await tokenFor(id);
    const table = await clientFor(stack, token).from('notifications').select('id');
    expect(table).toMatchObject({ status: 401, error: { code: 'PGRST303' } });
    const api = await fetch(`${stack.origin}/api/client/orders`, { headers: { Authorization: `Bearer ${token}` } });
    expect(api.status).toBe(401);
  });

  it('leaves a token with a real user id working', async () => {
    const table = await clientFor(stack, await tokenFor(DEMO_USER_ID))
      .from('notifications')
      .select('id');
    expect(table.status).toBe(200);
  });
});

describe('sign-up metadata', () => {
  const signUp = (metadata: Record<string, unknown>) =>
    clientFor(stack).auth.signUp({ email: freshEmail('meta'), password: 'secret-pass', options: { data: metadata } });

  it('over 4 KB in total is refused with 400 and a message, and no account is made', async () => {
    const { data, error } = await signUp({ role: 'client', first_name: 'a'.repeat(14_000) });
    expect(error).toMatchObject({ status: 400, code: 'validation_failed' });
    expect(error?.message).toMatch(/metadata/i);
    expect(data.user).toBeNull();
  });

  it('counts bytes, not characters', async () => {
    // 1,400 Chinese characters are 4,200 bytes in UTF-8.
    expect((await signUp({ full_name: '陳'.repeat(1_400) })).error).toMatchObject({ status: 400 });
  });

  it('of the app’s size and up to the limit is taken', async () => {
    const app = await signUp({ role: 'client', first_name: '嘉欣', last_name: '陳', full_name: '嘉欣 陳' });
    expect(app.error).toBeNull();
    // {"n":"…"} is 8 bytes around the text.
    expect((await signUp({ n: 'a'.repeat(4096 - 8) })).error).toBeNull();
    expect((await signUp({ n: 'a'.repeat(4096 - 7) })).error).toMatchObject({ status: 400 });
  });
});

describe('wrong passwords', () => {
  async function signIn(email: string, password: string) {
    return clientFor(stack).auth.signInWithPassword({ email, password });
  }

  it('lock one e-mail out with 429 after the limit, known address or not, and leave others alone', async () => {
    const email = freshEmail('locked');
    await clientFor(stack).auth.signUp({ email, password: 'secret-pass' });
    for (let i = 0; i < 3; i += 1) {
      expect((await signIn(email, 'wrong-pass')).error).toMatchObject({ status: 400 });
    }
    // Now even the right password waits, and the address in other letters too.
    expect((await signIn(email, 'secret-pass')).error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
    expect((await signIn(email.toUpperCase(), 'secret-pass')).error).toMatchObject({ status: 429 });
    expect((await signIn(stack.settings.demoEmail, stack.settings.demoPassword)).error).toBeNull();

    const unknown = freshEmail('nobody');
    for (let i = 0; i < 3; i += 1) await signIn(unknown, 'wrong-pass');
    expect((await signIn(unknown, 'wrong-pass')).error).toMatchObject({ status: 429 });
  });

  it('sent together get no more answers than the limit before the lock applies', async () => {
    const email = freshEmail('burst');
    await clientFor(stack).auth.signUp({ email, password: 'secret-pass' });
    const results = await Promise.all(Array.from({ length: 40 }, () => signIn(email, 'wrong-pass')));
    const statuses = results.map((result) => result.error?.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(37);
    expect((await signIn(email, 'secret-pass')).error).toMatchObject({ status: 429 });
  });

  it('are forgotten after a successful sign-in', async () => {
    const email = freshEmail('forgiven');
    await clientFor(stack).auth.signUp({ email, password: 'secret-pass' });
    for (let i = 0; i < 2; i += 1) await signIn(email, 'wrong-pass');
    expect((await signIn(email, 'secret-pass')).error).toBeNull();
    for (let i = 0; i < 2; i += 1) await signIn(email, 'wrong-pass');
    expect((await signIn(email, 'secret-pass')).error).toBeNull();
  });
});
