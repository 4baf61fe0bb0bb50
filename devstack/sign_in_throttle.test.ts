import { SignInThrottle } from './sign_in_throttle';

describe('SignInThrottle', () => {
  it('locks after the limit within the window and opens once the oldest failure leaves it', () => {
    let now = 0;
    const throttle = new SignInThrottle(10, 5 * 60_000, () => now);
    for (let i = 0; i < 10; i += 1) {
      expect(throttle.isLocked('a@x.test')).toBe(false);
      throttle.recordFailure('a@x.test');
      now += 1000;
    }
    expect(throttle.isLocked('a@x.test')).toBe(true);
    expect(throttle.isLocked('b@x.test')).toBe(false);
    // The first failure was at 0: 5 minutes on it no longer counts.
    now = 5 * 60_000 - 1;
    expect(throttle.isLocked('a@x.test')).toBe(true);
    now = 5 * 60_000;
    expect(throttle.isLocked('a@x.test')).toBe(false);
  });

  it('does nothing with a limit of 0', () => {
    const throttle = new SignInThrottle(0, 60_000);
    for (let i = 0; i < 50; i += 1) throttle.recordFailure('a@x.test');
    expect(throttle.isLocked('a@x.test')).toBe(false);
  });

  it('counts attempts still being checked, and settles each only once', () => {
    const throttle = new SignInThrottle(3, 60_000, () => 0);
    const attempts = [throttle.begin('a@x.test'), throttle.begin('a@x.test'), throttle.begin('a@x.test')];
    expect(attempts.every((attempt) => attempt !== null)).toBe(true);
    expect(throttle.begin('a@x.test')).toBeNull();
    attempts[0]?.abandoned();
    attempts[0]?.failed();
    // The abandoned one freed its place without counting as a wrong password.
    const fourth = throttle.begin('a@x.test');
    expect(fourth).not.toBeNull();
    attempts[1]?.failed();
    attempts[2]?.failed();
    fourth?.failed();
    expect(throttle.isLocked('a@x.test')).toBe(true);
  });

  it('forgets the address on a success, the failures of attempts settled earlier included', () => {
    const throttle = new SignInThrottle(2, 60_000, () => 0);
    throttle.begin('a@x.test')?.failed();
    throttle.begin('a@x.test')?.succeeded();
    throttle.begin('a@x.test')?.failed();
    expect(throttle.isLocked('a@x.test')).toBe(false);
  });
});
