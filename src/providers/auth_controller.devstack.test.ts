import { startDevstackProcess, type DevstackProcess } from '../../scripts/devstack_process';
import {
  devstackHostedClient as hostedClient,
  freshTestEmail as freshEmail,
  nodeFetch,
  testDevstackOrigin as origin,
} from '../testing/devstack_hosted_client';
import { AuthController, AuthState, type AuthFailure } from './auth_controller';

describe('AuthController against the dev stack', () => {
  it('registers without e-mail confirmation, stores the names and signs in', async () => {
    const { client } = hostedClient(origin());
    const controller = new AuthController(() => client);
    await controller.restored;
    const email = freshEmail('auth');
    const seen: AuthState[] = [];
    controller.addListener((next) => seen.push(next));

    await expect(controller.register('Mei', 'Chan', email, 'secret-pass')).resolves.toBe(true);
    expect(seen[0]).toMatchObject({ isLoading: true, isLoggedIn: false, error: null });
    expect(controller.state).toMatchObject({ isLoggedIn: true, isLoading: false, error: null });
    expect(controller.state.user).toMatchObject({ email, firstName: 'Mei', fullName: 'Mei Chan' });

    const { data } = await client.from('users').select('profile').eq('id', controller.state.user!.id).maybeSingle();
    expect(data).toEqual({ profile: { firstName: 'Mei', lastName: 'Chan' } });
    const { data: session } = await client.auth.getSession();
    expect(session.session?.user.user_metadata).toMatchObject({
      role: 'client',
      first_name: 'Mei',
      last_name: 'Chan',
      full_name: 'Mei Chan',
    });
  });

  it.each<[string, () => string, string, AuthFailure]>([
    ['a weak password', () => freshEmail('auth'), '12345', 'passwordTooShort'],
    ['an e-mail already registered', () => 'demo@mireva.test', 'another-pass', 'alreadyRegistered'],
  ])('refuses registration with %s', async (_case, email, password, shown) => {
    const { client } = hostedClient(origin());
    const controller = new AuthController(() => client);
    await expect(controller.register('Ka', 'Wong', email(), password)).resolves.toBe(false);
    expect(controller.state).toEqual(new AuthState(null, false, shown, false));
  });

  it('shows wrong credentials, then clears the error on a successful sign-in', async () => {
    const { client } = hostedClient(origin());
    const controller = new AuthController(() => client);
    await expect(controller.login('demo@mireva.test', 'not-the-password')).resolves.toBe(false);
    expect(controller.state).toEqual(new AuthState(null, false, 'wrongCredentials', false));

    await expect(controller.login('demo@mireva.test', 'mireva-demo')).resolves.toBe(true);
    expect(controller.state).toMatchObject({ isLoggedIn: true, isLoading: false, error: null });
    expect(controller.state.user?.email).toBe('demo@mireva.test');
  });

  it('reports a network failure with the general text, not the library’s', async () => {
    const test = hostedClient(origin());
    test.offline.value = true;
    const controller = new AuthController(() => test.client);
    await expect(controller.login('demo@mireva.test', 'mireva-demo')).resolves.toBe(false);
    expect(controller.state.error).toBe('signInFailed');
    await expect(controller.register('A', 'B', freshEmail('auth'), 'secret-pass')).resolves.toBe(false);
    expect(controller.state.error).toBe('registrationFailed');
  });

  it.each([
    ['a first name', ['名'.repeat(101), 'Chan', 'x@mireva.test', 'secret-pass']],
    ['a last name', ['Mei', 'a'.repeat(101), 'x@mireva.test', 'secret-pass']],
    ['an e-mail', ['Mei', 'Chan', `${'a'.repeat(245)}@mireva.test`, 'secret-pass']],
    // 24 characters, but 72 bytes and one more in UTF-8, as the auth server counts.
    ['a password', ['Mei', 'Chan', 'x@mireva.test', `${'密'.repeat(24)}a`]],
  ] as const)('sends nothing for %s past its limit', async (_case, [first, last, email, password]) => {
    const signUp = jest.fn();
    const signIn = jest.fn();
    const controller = new AuthController(
      () => ({ auth: { signUp, signInWithPassword: signIn, getSession: async () => ({ data: {} }) } }) as never,
    );
    await expect(controller.register(first, last, email, password)).resolves.toBe(false);
    expect(controller.state.error).toBe('registrationFailed');
    if (first === 'Mei' && last === 'Chan') {
      await expect(controller.login(email, password)).resolves.toBe(false);
      expect(controller.state.error).toBe('signInFailed');
    }
    expect(signUp).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('takes names, e-mail and password at their limits', async () => {
    const { client } = hostedClient(origin());
    const controller = new AuthController(() => client);
    const email = freshEmail('a'.repeat(200));
    const password = `${'密'.repeat(23)}abc`;
    await expect(controller.register('名'.repeat(100), 'a'.repeat(100), email, password)).resolves.toBe(true);
    await controller.logout();
    await expect(controller.login(email, password)).resolves.toBe(true);
  });

  it('restores a stored session at start, and a sign-out survives a restart', async () => {
    const first = hostedClient(origin());
    const email = freshEmail('auth');
    await new AuthController(() => first.client).register('Siu', 'Ming', email, 'secret-pass');

    const restarted = hostedClient(origin(), first.storage);
    const controller = new AuthController(() => restarted.client);
    expect(controller.state.isLoggedIn).toBe(false);
    await controller.restored;
    expect(controller.state).toMatchObject({ isLoggedIn: true, isLoading: false, error: null });
    expect(controller.state.user).toMatchObject({ email, fullName: 'Siu Ming' });

    await controller.logout();
    const again = new AuthController(() => hostedClient(origin(), first.storage).client);
    await again.restored;
    expect(again.state).toEqual(AuthState.initial);
  });

  it('signs out to the initial state and forgets the session when the backend cannot be reached', async () => {
    const test = hostedClient(origin());
    const controller = new AuthController(() => test.client);
    await controller.login('demo@mireva.test', 'mireva-demo');
    expect(controller.state.isLoggedIn).toBe(true);

    test.offline.value = true;
    await expect(controller.logout()).resolves.toBeUndefined();
    expect(controller.state).toEqual(AuthState.initial);

    test.offline.value = false;
    const { data } = await hostedClient(origin(), test.storage).client.auth.getSession();
    expect(data.session).toBeNull();
  });

  it('signs out to the initial state when there is no client', async () => {
    const controller = new AuthController(() => {
      throw new Error('hosted client not initialised');
    });
    await controller.restored;
    await controller.logout();
    expect(controller.state).toEqual(AuthState.initial);
  });
});

describe('AuthController with e-mail confirmation required', () => {
  let stack: DevstackProcess;
  beforeAll(async () => {
    stack = await startDevstackProcess({ DEVSTACK_CONFIRM_EMAIL: '1', DEVSTACK_QUIET: '1' });
  }, 60_000);
  afterAll(() => stack?.stop());

  it('leaves the new account signed out with the confirmation notice', async () => {
    const { client } = hostedClient(stack.origin);
    const controller = new AuthController(() => client);
    const email = freshEmail('auth');
    await expect(controller.register('Mei', 'Chan', email, 'secret-pass')).resolves.toBe(false);
    expect(controller.state).toEqual(new AuthState(null, false, 'confirmEmail', false));

    await expect(controller.login(email, 'secret-pass')).resolves.toBe(false);
    expect(controller.state.error).toBe('emailNotConfirmed');
  });
});

describe('AuthController against failing auth replies', () => {
  let stack: DevstackProcess;
  beforeAll(async () => {
    stack = await startDevstackProcess({ DEVSTACK_QUIET: '1' });
  }, 60_000);
  afterAll(() => stack?.stop());
  afterEach(async () => {
    await nodeFetch(`${stack.origin}/__devstack/faults`, { method: 'DELETE' });
  });

  async function armAuthFault(fault: Record<string, unknown>) {
    const reply = await nodeFetch(`${stack.origin}/__devstack/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pathPrefix: '/auth/v1/', count: 2, ...fault }),
    });
    expect(reply.status).toBe(201);
  }

  it.each([
    ['a server fault', { kind: 'status', status: 500 }],
    ['a 503', { kind: 'status', status: 503 }],
    ['a 400 without a message', { kind: 'status', status: 400 }],
    ['a 401 without a message', { kind: 'status', status: 401 }],
    ['a 429 without a message', { kind: 'status', status: 429 }],
    ['a 429 with its own message', { kind: 'status', status: 429, error: 'Request rate limit reached' }],
    ['a cut-off reply', { kind: 'malformed', status: 200 }],
    ['a cut-off error reply', { kind: 'malformed', status: 400 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('shows the general text on %s', async (_case, fault) => {
    await armAuthFault(fault);
    const { client } = hostedClient(stack.origin);
    const controller = new AuthController(() => client);
    await expect(controller.login('demo@mireva.test', 'mireva-demo')).resolves.toBe(false);
    expect(controller.state.error).toBe('signInFailed');
    await expect(controller.register('Mei', 'Chan', freshEmail('auth'), 'secret-pass')).resolves.toBe(false);
    expect(controller.state.error).toBe('registrationFailed');
  });

  it('shows a readable message of the auth server as it comes', async () => {
    await armAuthFault({ kind: 'status', status: 400, error: 'Signups not allowed for this instance' });
    const { client } = hostedClient(stack.origin);
    const controller = new AuthController(() => client);
    await controller.register('Mei', 'Chan', freshEmail('auth'), 'secret-pass');
    expect(controller.state.error).toEqual({ serverText: 'Signups not allowed for this instance' });
  });

  it('ends a sign-in that gets no answer at the time limit, with the general text', async () => {
    await armAuthFault({ kind: 'delay', delayMs: 5000 });
    const { client } = hostedClient(stack.origin, undefined, { timeLimitMs: 300 });
    const controller = new AuthController(() => client);
    await expect(controller.login('demo@mireva.test', 'mireva-demo')).resolves.toBe(false);
    expect(controller.state).toMatchObject({ isLoading: false, error: 'signInFailed' });
  });
});
