/*
 * Checks how sign-up and sign-in behave when an address has to be confirmed first, and that the
 * seeded accounts take their passwords from the settings. One stack, started with confirmation on
 * and its own credentials, serves all the tests. Seeded accounts are recognised by their fixed
 * ids, so a reply about the wrong account would show.
 */
import type { RunningDevstack } from './server';
import { DEMO_USER_ID, SECOND_USER_EMAIL, SECOND_USER_ID } from './seed_ids';
import { clientFor, freshEmail, startTestStack } from './test_client';

// A stack that requires e-mail confirmation, with the seeded passwords taken from settings.
let stack: RunningDevstack;
const demoEmail = 'someone.else@mireva.test';
const demoPassword = 'another-demo-pw';
const secondPassword = 'another-second-pw';

beforeAll(async () => {
  stack = await startTestStack({ confirmEmail: true, demoEmail, demoPassword, secondPassword });
});
afterAll(() => stack.stop());

describe('sign-up with e-mail confirmation required', () => {
  it('answers with the user and no session; sign-in then waits for the confirmation', async () => {
    const email = freshEmail('pending');
    const signUp = await clientFor(stack).auth.signUp({
      email,
      password: 'secret-1',
      options: { data: { first_name: 'Pat' } },
    });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user).toMatchObject({ email, user_metadata: { first_name: 'Pat' } });
    expect(signUp.data.user?.identities).toHaveLength(1);
    // Undefined, not null: the reply leaves the field out for an unconfirmed account.
    expect(signUp.data.user?.email_confirmed_at).toBeUndefined();

    const right = await clientFor(stack).auth.signInWithPassword({ email, password: 'secret-1' });
    expect(right.error).toMatchObject({ message: 'Email not confirmed', status: 400, code: 'email_not_confirmed' });
    // A wrong password does not reveal that the account exists but waits for confirmation.
    const wrong = await clientFor(stack).auth.signInWithPassword({ email, password: 'secret-2' });
    expect(wrong.error?.message).toBe('Invalid login credentials');
  });

  it('answers a taken e-mail like a new one, with no identities and nothing of the real account', async () => {
    const { data, error } = await clientFor(stack).auth.signUp({ email: demoEmail, password: 'whatever-1' });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    // A new account has one identity, as in the test above, so the empty list is what sets this
    // reply apart.
    expect(data.user?.identities).toEqual([]);
    expect(data.user?.id).not.toBe(DEMO_USER_ID);
    // The real account keeps its password.
    const demo = await clientFor(stack).auth.signInWithPassword({ email: demoEmail, password: demoPassword });
    expect(demo.error).toBeNull();
    expect(demo.data.user?.id).toBe(DEMO_USER_ID);
  });
});

describe('the seeded second account', () => {
  // The second row shows that once the setting names a password, another one does not open the
  // account.
  it.each([
    [secondPassword, null],
    ['mireva-second', 'Invalid login credentials'],
  ])('signs in with the password of its setting only (%s)', async (password, message) => {
    const { data, error } = await clientFor(stack).auth.signInWithPassword({ email: SECOND_USER_EMAIL, password });
    // `?? null` turns a missing error or user into null, so one pair of checks serves both rows.
    expect(error?.message ?? null).toBe(message);
    expect(data.user?.id ?? null).toBe(message === null ? SECOND_USER_ID : null);
  });
});
