/*
 * Drives the auth and table endpoints of a running devstack over HTTP and checks replies, tokens
 * and session life. One stack serves all tests here, so its accounts and counters carry over from
 * one test to the next; tests that create accounts take an address from `freshEmail`, while the
 * demo account is shared. The client is used where its own reading of a reply matters, and `post`
 * or plain `fetch` where the status, headers or raw body do.
 */
import { decodeJwt, decodeProtectedHeader } from 'jose';

import type { RunningDevstack } from './server';
import { DEMO_USER_ID } from './seed_ids';
import { clientFor, freshEmail, signedInClient, TEST_ANON_KEY, startTestStack } from './test_client';

let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.stop());

/**
 * Signs in anew on each call; the sign-out tests call it twice to hold two sessions of one user.
 */
function demo(): Promise<ReturnType<typeof clientFor>> {
  return signedInClient(stack, stack.settings.demoEmail, stack.settings.demoPassword);
}

/**
 * Returns the tokens as plain strings, so a test still holds the old ones after the client has
 * refreshed or signed out.
 */
async function sessionOf(client: ReturnType<typeof clientFor>): Promise<{ access: string; refresh: string }> {
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('no session');
  return { access: data.session.access_token, refresh: data.session.refresh_token };
}

/**
 * `headers` is spread last and can replace the defaults. A 4xx reply resolves like any other, so
 * callers check the status themselves.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${stack.origin}${path}`, {
    method: 'POST',
    headers: { apikey: TEST_ANON_KEY, 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('sign-up without e-mail confirmation', () => {
  it('signs the new user in, keeps the metadata and issues the claims the client relies on', async () => {
    const email = freshEmail('new');
    // Names outside ASCII show that the metadata survives both the JSON reply and the encoding
    // inside the token.
    const metadata = { role: 'client', first_name: '美', last_name: '李', full_name: '美 李' };
    const client = clientFor(stack);
    const { data, error } = await client.auth.signUp({ email, password: 'secret-1', options: { data: metadata } });

    expect(error).toBeNull();
    expect(data.session).not.toBeNull();
    expect(data.user?.user_metadata).toMatchObject(metadata);
    expect(data.user?.identities).toHaveLength(1);
    const token = data.session!.access_token;
    expect(decodeProtectedHeader(token)).toEqual({ alg: 'HS256', typ: 'JWT' });
    // `decodeJwt` reads the claims without checking the signature, so this tests content only;
    // further claims such as an expiry are allowed.
    expect(decodeJwt(token)).toMatchObject({
      sub: data.user!.id,
      aud: 'authenticated',
      role: 'authenticated',
      email,
      iss: `${stack.origin}/auth/v1`,
      user_metadata: metadata,
      is_anonymous: false,
      session_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });

    // The account has a users row, so the names update that follows registration lands.
    const update = await client
      .from('users')
      .update({ profile: { firstName: '美', lastName: '李' } })
      .eq('id', data.user!.id);
    expect(update.error).toBeNull();
    // An update that matches no row reports no error either, so only reading the row back proves
    // that the account has one.
    const row = await client.from('users').select('profile').eq('id', data.user!.id).maybeSingle();
    expect(row.data).toEqual({ profile: { firstName: '美', lastName: '李' } });
  });

  it('treats the e-mail case-insensitively', async () => {
    const email = freshEmail('Mixed.Case');
    await clientFor(stack).auth.signUp({ email: email.toUpperCase(), password: 'secret-1' });
    const { data, error } = await clientFor(stack).auth.signInWithPassword({ email, password: 'secret-1' });
    expect(error).toBeNull();
    expect(data.user?.email).toBe(email.toLowerCase());
  });
});

describe('auth errors reach the app with the hosted wording', () => {
  // The attempts are functions because this table is built before `beforeAll` has set `stack`. A
  // wrong password and an unknown e-mail expect the very same reply, so the two cannot be told
  // apart.
  it.each([
    [
      'a wrong password',
      () => clientFor(stack).auth.signInWithPassword({ email: stack.settings.demoEmail, password: 'wrong-password' }),
      400,
      'invalid_credentials',
      'Invalid login credentials',
    ],
    [
      'an unknown e-mail',
      () => clientFor(stack).auth.signInWithPassword({ email: freshEmail('nobody'), password: 'whatever1' }),
      400,
      'invalid_credentials',
      'Invalid login credentials',
    ],
    [
      'a taken e-mail',
      () => clientFor(stack).auth.signUp({ email: stack.settings.demoEmail.toUpperCase(), password: 'another-1' }),
      422,
      'user_already_exists',
      'User already registered',
    ],
    [
      'a short password',
      () => clientFor(stack).auth.signUp({ email: freshEmail('short'), password: '12345' }),
      422,
      'weak_password',
      'Password should be at least 6 characters.',
    ],
    [
      'an unknown refresh token',
      () => clientFor(stack).auth.refreshSession({ refresh_token: 'not-a-token' }),
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    ],
  ])('%s', async (_case, attempt, status, code, message) => {
    const { data, error } = await attempt();
    expect(error).toMatchObject({ message, status, code });
    expect(data.session).toBeNull();
  });

  it('counts a six-character password in characters, not bytes, and says why a short one fails', async () => {
    // Four characters but eight bytes in UTF-8 (3 + 3 + 1 + 1), so a byte count would let it
    // through; the second password has exactly six characters.
    const short = await clientFor(stack).auth.signUp({ email: freshEmail('w'), password: '密碼12' });
    expect(short.error).toMatchObject({ name: 'AuthWeakPasswordError', reasons: ['length'] });
    const ok = await clientFor(stack).auth.signUp({ email: freshEmail('w'), password: '密碼1234' });
    expect(ok.error).toBeNull();
  });

  it('limits sign-ups for one e-mail', async () => {
    const email = freshEmail('limited');
    const messages: (string | undefined)[] = [];
    // Runs one after another, as the order matters: the first attempt creates the account, the
    // next four find it taken, the sixth is over the limit. Refused attempts therefore count too.
    for (let i = 0; i < 6; i += 1) {
      const { error } = await clientFor(stack).auth.signUp({ email, password: 'secret-1' });
      messages.push(error?.message);
    }
    expect(messages).toEqual([undefined, ...Array(4).fill('User already registered'), 'Email rate limit exceeded']);
  });

  it('names the API version and the error code in the reply headers', async () => {
    const reply = await post('/auth/v1/token?grant_type=password', {
      email: stack.settings.demoEmail,
      password: 'nope-nope',
    });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    expect(reply.headers.get('x-sb-error-code')).toBe('invalid_credentials');
    // `toEqual` also fails on extra fields. Code and message each appear under two names, and both
    // have to stay for clients that read either.
    expect(await reply.json()).toEqual({
      code: 'invalid_credentials',
      error_code: 'invalid_credentials',
      message: 'Invalid login credentials',
      msg: 'Invalid login credentials',
    });
  });

  // The right `apikey` is sent in each case, so the refusal comes from the token check and not
  // from the key check before it.
  it.each([
    ['no token', {}, 401, 'no_authorization'],
    ['a token that is not ours', { Authorization: 'Bearer abc.def.ghi' }, 403, 'bad_jwt'],
    ['the public key', { Authorization: `Bearer ${TEST_ANON_KEY}` }, 403, 'bad_jwt'],
  ])('refuses the current user with %s', async (_case, headers, status, code) => {
    const reply = await fetch(`${stack.origin}/auth/v1/user`, { headers: { apikey: TEST_ANON_KEY, ...headers } });
    expect(reply.status).toBe(status);
    expect((await reply.json()).code).toBe(code);
  });

  it.each([
    ['no key', {}, 'No API key found in request'],
    ['a wrong key', { apikey: 'guessed' }, 'Invalid API key'],
  ])('refuses auth and table requests with %s', async (_case, headers, message) => {
    // The sign-in carries the right e-mail and password, so the 401 can only come from the key.
    // The table request shows that the same check guards both services.
    const requests = [
      fetch(`${stack.origin}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify({ email: stack.settings.demoEmail, password: stack.settings.demoPassword }),
      }),
      fetch(`${stack.origin}/rest/v1/client_counselors?select=*`, { headers }),
    ];
    for (const reply of await Promise.all(requests)) {
      expect(reply.status).toBe(401);
      expect((await reply.json()).message).toBe(message);
    }
  });
});

describe('sessions', () => {
  it('survive a refresh, and the spent refresh token is then refused', async () => {
    const client = await demo();
    const before = await sessionOf(client);

    // Without an argument the client spends the refresh token it holds. The token changes while
    // `session_id` stays, since a refresh continues the session.
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    const after = await sessionOf(client);
    expect(after.refresh).not.toBe(before.refresh);
    expect(decodeJwt(after.access).session_id).toBe(decodeJwt(before.access).session_id);
    expect((await client.auth.getUser()).data.user?.id).toBe(DEMO_USER_ID);

    // The spent token is tried first, then its successor, so this also shows that reusing an old
    // token does not end the session.
    const reuse = await clientFor(stack).auth.refreshSession({ refresh_token: before.refresh });
    expect(reuse.error?.message).toBe('Invalid Refresh Token: Refresh Token Not Found');
    // The successor still works.
    expect((await clientFor(stack).auth.refreshSession({ refresh_token: after.refresh })).error).toBeNull();
  });

  it('give one successor for a refresh token sent twice at once', async () => {
    const { refresh } = await sessionOf(await demo());
    const replies = await Promise.all(
      [1, 2].map(() =>
        post(
          '/auth/v1/token?grant_type=refresh_token',
          { refresh_token: refresh },
          { Authorization: `Bearer ${TEST_ANON_KEY}` },
        ),
      ),
    );
    // Either request may win, so the statuses are sorted: one has to succeed and the other has to
    // fail.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
  });

  it('end on a global sign-out: every refresh token of the user stops working and the token no longer reads the user', async () => {
    const first = await demo();
    const other = await sessionOf(await demo());
    const tokens = await sessionOf(first);

    // Without a scope the sign-out is global, so it has to end `other` as well, a session this
    // client never used.
    expect((await first.auth.signOut()).error).toBeNull();
    expect((await first.auth.getSession()).data.session).toBeNull();
    for (const refresh of [tokens.refresh, other.refresh]) {
      const { error } = await clientFor(stack).auth.refreshSession({ refresh_token: refresh });
      expect(error?.message).toBe('Invalid Refresh Token: Refresh Token Not Found');
    }
    // The access token is refused because its session is gone, not because of its signature or
    // age; those would give a `bad_jwt` reply instead of a missing session.
    const user = await clientFor(stack).auth.getUser(tokens.access);
    expect(user.error?.message).toBe('Auth session missing!');
  });

  it('end only the own session on a local sign-out', async () => {
    const local = await demo();
    const other = await sessionOf(await demo());
    const mine = await sessionOf(local);
    expect((await local.auth.signOut({ scope: 'local' })).error).toBeNull();
    // Both halves are needed: the own refresh token has to fail, and the one of the parallel
    // session has to keep working.
    expect((await clientFor(stack).auth.refreshSession({ refresh_token: mine.refresh })).error).not.toBeNull();
    expect((await clientFor(stack).auth.refreshSession({ refresh_token: other.refresh })).error).toBeNull();
  });
});
