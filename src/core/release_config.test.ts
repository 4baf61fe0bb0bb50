import { assertReleaseOrigins, DEV_STACK_PUBLIC_KEY, releaseConfigProblems } from '../../app.config';
import { DEV_STACK_ANON_KEY } from './config';

const good = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://project.supabase.example',
  EXPO_PUBLIC_WEB_API_ORIGIN: 'https://www.mireva.example',
  EXPO_PUBLIC_GEOCODER_ORIGIN: 'https://nominatim.example/',
  EXPO_PUBLIC_SUPABASE_ANON_KEY: 'eyJhbGciOiJIUzI1NiJ9.hosted-project-key',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
};

describe('the release build rules', () => {
  it('pass real https origins and keys', () => {
    expect(releaseConfigProblems(good)).toEqual([]);
    expect(() => assertReleaseOrigins({ ...process.env, ...good })).not.toThrow();
  });

  it.each([
    ['loopback', 'https://127.0.0.1'],
    ['another loopback address', 'https://127.1.2.3:8443'],
    ['the emulator’s address of this machine', 'https://10.0.2.2'],
    ['localhost', 'https://localhost'],
    ['localhost in capitals with a port', 'https://LOCALHOST:54321'],
    ['IPv6 loopback', 'https://[::1]'],
    ['a bare scheme', 'https://'],
    ['an origin with a path', 'https://www.mireva.example/api'],
    ['an origin with a query', 'https://www.mireva.example?x=1'],
    ['an origin with credentials', 'https://user:pass@www.mireva.example'],
    ['plain http', 'http://www.mireva.example'],
    ['text that is no address', 'www.mireva.example'],
    ['blanks', '   '],
  ])('refuse %s as an origin', (_case, origin) => {
    for (const name of ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_WEB_API_ORIGIN', 'EXPO_PUBLIC_GEOCODER_ORIGIN']) {
      const problems = releaseConfigProblems({ ...good, [name]: origin });
      expect(problems).toEqual([expect.stringContaining(name)]);
    }
  });

  it.each([
    ['missing', undefined],
    ['blank', '  '],
    ['the dev stack’s public key', DEV_STACK_ANON_KEY],
  ])('refuse a public client key that is %s', (_case, key) => {
    expect(releaseConfigProblems({ ...good, EXPO_PUBLIC_SUPABASE_ANON_KEY: key })).toEqual([
      expect.stringContaining('EXPO_PUBLIC_SUPABASE_ANON_KEY'),
    ]);
  });

  it.each([
    ['missing', undefined],
    ['23 hex characters', '0123456789abcdef0123456'],
    ['25 hex characters', '0123456789abcdef012345678'],
    ['not hexadecimal', '0123456789abcdef0123456z'],
    ['padded with blanks', ' 0123456789abcdef01234567'],
  ])('refuse a JPush key that is %s', (_case, key) => {
    expect(releaseConfigProblems({ ...good, EXPO_PUBLIC_JPUSH_APP_KEY: key })).toEqual([
      expect.stringContaining('EXPO_PUBLIC_JPUSH_APP_KEY'),
    ]);
  });

  it('never quote a key in a refusal', () => {
    const problems = releaseConfigProblems({ ...good, EXPO_PUBLIC_JPUSH_APP_KEY: 'secret-ish-value' });
    expect(problems.join('\n')).not.toContain('secret-ish-value');
  });

  it('know the dev stack’s public key the app uses', () => {
    expect(DEV_STACK_PUBLIC_KEY).toBe(DEV_STACK_ANON_KEY);
  });
});
