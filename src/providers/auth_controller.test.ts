import type { SupabaseClient, User as HostedUser } from '@supabase/supabase-js';

import { authFailureFor, AuthController, AuthState, type AuthFailure } from './auth_controller';

describe('authFailureFor', () => {
  it.each<[string, AuthFailure]>([
    ['Invalid login credentials', 'wrongCredentials'],
    ['Email not confirmed', 'emailNotConfirmed'],
    ['User already registered', 'alreadyRegistered'],
    ['Email rate limit exceeded', 'tooManyAttempts'],
    ['Password should be at least 6 characters.', 'passwordTooShort'],
    ['Password should be at least 12 characters', 'passwordTooShort'],
    ['Invalid login credentials.', { serverText: 'Invalid login credentials.' }],
    ['invalid login credentials', { serverText: 'invalid login credentials' }],
    ['Signups not allowed for this instance', { serverText: 'Signups not allowed for this instance' }],
    ['toString', { serverText: 'toString' }],
  ])('maps %j to %j', (message, failure) => {
    expect(authFailureFor(message)).toEqual(failure);
  });
});

describe('AuthState.copyWith', () => {
  it('clears the error unless given and never clears the user', () => {
    const user = { id: 'u1', email: 'a@b.c', firstName: 'a', fullName: 'a' };
    const failed = new AuthState(user, true, 'signInFailed', true);
    expect(failed.copyWith({ isLoading: false })).toEqual(new AuthState(user, false, null, true));
    expect(failed.copyWith({ error: 'wrongCredentials' })).toEqual(new AuthState(user, true, 'wrongCredentials', true));
  });
});

describe('AuthController._loadUser', () => {
  /** A client whose `users` read answers with the given row, or fails. */
  function clientWithRow(reply: { data?: unknown; error?: unknown } | 'throws') {
    const query = {
      select: () => query,
      eq: () => query,
      maybeSingle: async () => {
        if (reply === 'throws') throw new TypeError('Network request failed');
        return { data: reply.data ?? null, error: reply.error ?? null };
      },
    };
    const auth = { getSession: async () => ({ data: { session: null }, error: null }) };
    return () => ({ auth, from: () => query }) as unknown as SupabaseClient;
  }

  function hosted(email: string | undefined, metadata: Record<string, unknown> = {}): HostedUser {
    return { id: 'user-1', email, user_metadata: metadata } as unknown as HostedUser;
  }

  it.each([
    [
      'camel-case names in the row',
      { data: { profile: { firstName: 'Mei', lastName: 'Chan' } } },
      hosted('mei@x.hk', { first_name: 'Meta', last_name: 'Data' }),
      { firstName: 'Mei', fullName: 'Mei Chan' },
    ],
    [
      'snake-case names of an older row',
      { data: { profile: { first_name: 'Ka', last_name: 'Wong' } } },
      hosted('ka@x.hk'),
      { firstName: 'Ka', fullName: 'Ka Wong' },
    ],
    [
      'a first name alone, with no last name anywhere',
      { data: { profile: { first_name: 'Ka' } } },
      hosted('ka@x.hk'),
      { firstName: 'Ka', fullName: 'Ka' },
    ],
    [
      'no row and no names in the metadata',
      { data: null },
      hosted('siu.ming@x@y.hk'),
      { firstName: 'siu.ming', fullName: 'siu.ming' },
    ],
    ['no names and no e-mail', { data: { profile: null } }, hosted(undefined), { firstName: 'user', fullName: 'user' }],
    [
      'a profile that is not an object',
      { data: { profile: 'Mei Chan' } },
      hosted('m@x.hk', { first_name: 'Meta' }),
      { firstName: 'Meta', fullName: 'Meta' },
    ],
    [
      'a last name that is not text (the first name read before it is kept)',
      { data: { profile: { firstName: 'Mei', lastName: 7 } } },
      hosted('m@x.hk', { last_name: 'Lee' }),
      { firstName: 'Mei', fullName: 'Mei Lee' },
    ],
    [
      'a failed read',
      { error: { message: 'JWT expired' } },
      hosted('m@x.hk', { first_name: 'Meta', last_name: 'Data' }),
      { firstName: 'Meta', fullName: 'Meta Data' },
    ],
    [
      'a read that throws',
      'throws' as const,
      hosted('m@x.hk', { last_name: 'Lee' }),
      { firstName: '', fullName: 'Lee' },
    ],
  ])('builds the user from %s', async (_case, reply, user, expected) => {
    const controller = new AuthController(clientWithRow(reply));
    await expect(controller._loadUser(user)).resolves.toEqual({ id: 'user-1', email: user.email ?? '', ...expected });
  });
});

describe('AuthController._restoreSession', () => {
  it('does not sign the user back in when the restore ends after a sign-out', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const user = { id: 'user-1', email: 'm@x.hk', user_metadata: {} };
    const query = { select: () => query, eq: () => query, maybeSingle: async () => ({ data: null, error: null }) };
    const auth = {
      getSession: async () => {
        await answered;
        return { data: { session: { user } }, error: null };
      },
      signOut: async () => ({ error: null }),
    };
    const controller = new AuthController(() => ({ auth, from: () => query }) as unknown as SupabaseClient);
    await controller.logout();
    answer();
    await controller.restored;
    expect(controller.state).toEqual(AuthState.initial);
  });

  it('is a guest until a client that loads later has read the stored session, then signs it in', async () => {
    const user = { id: 'user-1', email: 'mei@x.hk', user_metadata: {} };
    const query = { select: () => query, eq: () => query, maybeSingle: async () => ({ data: null, error: null }) };
    const client = {
      auth: { getSession: async () => ({ data: { session: { user } }, error: null }) },
      from: () => query,
    } as unknown as SupabaseClient;
    let arrive!: (loaded: SupabaseClient) => void;
    const loading = new Promise<SupabaseClient>((resolve) => (arrive = resolve));
    const controller = new AuthController(() => loading);
    let restored = false;
    void controller.restored.then(() => (restored = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restored).toBe(false);
    expect(controller.state.isLoggedIn).toBe(false);

    arrive(client);
    await controller.restored;
    expect(controller.state.isLoggedIn).toBe(true);
    expect(controller.state.user?.email).toBe('mei@x.hk');
  });

  it('settles as a guest when the client cannot be loaded', async () => {
    const controller = new AuthController(() =>
      Promise.reject(new Error('The hosted backend needs its public client key')),
    );
    await controller.restored;
    expect(controller.state).toEqual(AuthState.initial);
    // Signing out still ends as a guest without a client.
    await expect(controller.logout()).resolves.toBeUndefined();
    expect(controller.state).toEqual(AuthState.initial);
  });
});

describe('AuthController.onSignOut', () => {
  function signedInController() {
    const user = { id: 'user-1', email: 'm@x.hk', user_metadata: {} };
    const query = { select: () => query, eq: () => query, maybeSingle: async () => ({ data: null, error: null }) };
    const auth = {
      getSession: async () => ({ data: { session: { user } }, error: null }),
      signOut: async () => ({ error: null }),
    };
    return new AuthController(() => ({ auth, from: () => query }) as unknown as SupabaseClient);
  }

  it('runs every step with the account that was signed in, also after one fails, then ends as a guest', async () => {
    const controller = signedInController();
    await controller.restored;
    const ran: string[] = [];
    controller.onSignOut(() => {
      throw new Error('broken step');
    });
    controller.onSignOut(async (userId) => {
      ran.push(`${userId} while ${controller.state.isLoggedIn ? 'signed in' : 'signed out'}`);
    });
    await controller.logout();
    expect(ran).toEqual(['user-1 while signed in']);
    expect(controller.state).toEqual(AuthState.initial);
  });

  it('runs no step once removed, and none for a guest', async () => {
    const controller = signedInController();
    const step = jest.fn();
    const remove = controller.onSignOut(step);
    await controller.restored;
    remove();
    await controller.logout();
    controller.onSignOut(step);
    await controller.logout();
    expect(step).not.toHaveBeenCalled();
  });
});

describe('AuthController.endSessionLocally', () => {
  it('drops the stored session without asking the auth server and runs the sign-out steps', async () => {
    const user = { id: 'user-1', email: 'm@x.hk', user_metadata: {} };
    const query = { select: () => query, eq: () => query, maybeSingle: async () => ({ data: null, error: null }) };
    const auth = {
      getSession: async () => ({ data: { session: { user } }, error: null }),
      signOut: jest.fn(async () => ({ error: null })),
      _removeSession: jest.fn(async () => undefined),
    };
    const controller = new AuthController(() => ({ auth, from: () => query }) as unknown as SupabaseClient);
    await controller.restored;
    const step = jest.fn();
    controller.onSignOut(step);

    await controller.endSessionLocally();

    expect(auth.signOut).not.toHaveBeenCalled();
    expect(auth._removeSession).toHaveBeenCalledTimes(1);
    expect(step).toHaveBeenCalledWith('user-1');
    expect(controller.state).toEqual(AuthState.initial);
  });
});

describe('AuthController.endRefusedSession', () => {
  /** A stored session whose names read waits until `answerNames` is called. */
  function restoringController() {
    let answerNames!: () => void;
    const namesAnswered = new Promise<void>((resolve) => (answerNames = resolve));
    const user = { id: 'user-1', email: 'm@x.hk', user_metadata: {} };
    const query = {
      select: () => query,
      eq: () => query,
      maybeSingle: async () => {
        await namesAnswered;
        return { data: null, error: null };
      },
    };
    const signOut = jest.fn(async () => ({ error: null }));
    // The client's own removal of the stored session, as the library names it.
    const removeSession = jest.fn(async () => undefined);
    const auth = {
      getSession: async () => ({ data: { session: { user } }, error: null }),
      signOut,
      _removeSession: removeSession,
    };
    const controller = new AuthController(() => ({ auth, from: () => query }) as unknown as SupabaseClient);
    return { controller, answerNames, signOut, removeSession };
  }

  it('ends a signed-in session on this device through the sign-out steps, once for refusals together', async () => {
    const { controller, answerNames, signOut, removeSession } = restoringController();
    answerNames();
    await controller.restored;
    const step = jest.fn();
    controller.onSignOut(step);
    await Promise.all([controller.endRefusedSession(), controller.endRefusedSession()]);
    expect(step.mock.calls).toEqual([['user-1']]);
    // The auth server has just refused the session: only the stored copy is dropped.
    expect(signOut).not.toHaveBeenCalled();
    expect(removeSession).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual(AuthState.initial);
  });

  it('wins over the restore that was still reading the names, with the restored account’s id', async () => {
    const { controller, answerNames } = restoringController();
    const step = jest.fn();
    controller.onSignOut(step);
    // The names read is what found the session refused.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ended = controller.endRefusedSession();
    answerNames();
    await Promise.all([ended, controller.restored]);
    expect(step.mock.calls).toEqual([['user-1']]);
    expect(controller.state).toEqual(AuthState.initial);
  });
});
