import {
  currentAccessToken,
  refreshAccessToken,
  trackSessionTokens,
  type SessionTokens,
  type TokenAuthSource,
} from './access_token';

function fakeAuth(refresh: TokenAuthSource['refreshSession']) {
  let emit: (event: string, session: SessionTokens | null) => void = () => undefined;
  const auth: TokenAuthSource = {
    onAuthStateChange: (callback) => {
      emit = callback;
    },
    refreshSession: refresh,
  };
  return { auth, emit: (event: string, session: SessionTokens | null) => emit(event, session) };
}

describe('access tokens', () => {
  it('has none before a client is tracked', async () => {
    jest.isolateModules(() => {
      // A fresh module: nothing has been tracked in it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance needs a synchronous require inside isolateModules
      const fresh = require('./access_token') as typeof import('./access_token');
      expect(fresh.currentAccessToken()).toBeUndefined();
    });
  });

  it.each<[string, SessionTokens | null, string | undefined]>([
    ['a session with a token', { access_token: 'abc' }, 'abc'],
    ['a session with an empty token', { access_token: '' }, undefined],
    ['no session', null, undefined],
  ])('follows auth events: %s', (_name, session, expected) => {
    const { auth, emit } = fakeAuth(async () => ({ data: { session: null }, error: null }));
    trackSessionTokens(auth);
    emit('SIGNED_IN', { access_token: 'earlier' });
    emit('TOKEN_REFRESHED', session);
    expect(currentAccessToken()).toBe(expected);
  });

  it('sees sign-out at once', () => {
    const { auth, emit } = fakeAuth(async () => ({ data: { session: null }, error: null }));
    trackSessionTokens(auth);
    emit('INITIAL_SESSION', { access_token: 'abc' });
    emit('SIGNED_OUT', null);
    expect(currentAccessToken()).toBeUndefined();
  });

  it.each<[string, TokenAuthSource['refreshSession'], string | undefined]>([
    ['a new session', async () => ({ data: { session: { access_token: 'new' } }, error: null }), 'new'],
    [
      'a rejected refresh',
      async () => ({ data: { session: null }, error: new Error('Invalid Refresh Token') }),
      undefined,
    ],
    [
      'a session with an empty token',
      async () => ({ data: { session: { access_token: '' } }, error: null }),
      undefined,
    ],
    ['a thrown failure', async () => Promise.reject(new TypeError('Network request failed')), undefined],
  ])('refreshAccessToken with %s', async (_name, refresh, expected) => {
    trackSessionTokens(fakeAuth(refresh).auth);
    await expect(refreshAccessToken()).resolves.toBe(expected);
  });

  it('answers the refreshed token at once, before the auth event arrives', async () => {
    const { auth, emit } = fakeAuth(async () => ({ data: { session: { access_token: 'new' } }, error: null }));
    trackSessionTokens(auth);
    emit('INITIAL_SESSION', { access_token: 'old' });
    await refreshAccessToken();
    expect(currentAccessToken()).toBe('new');
  });
});
