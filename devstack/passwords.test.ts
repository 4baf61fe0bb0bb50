/*
 * Checks that hashing and verifying agree on the stored format and that a bad stored value yields
 * false instead of an exception.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const stored = await hashPassword('correct horse 馬');
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain('correct');
    expect(await verifyPassword('correct horse 馬', stored)).toBe(true);
    expect(await verifyPassword('correct horse 马', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('salt every hash', async () => {
    const [a, b] = await Promise.all([hashPassword('same-password'), hashPassword('same-password')]);
    expect(a).not.toBe(b);
  });

  // In order: two values with no separator, one with five parts instead of six, one whose N is 0,
  // and one with six parts but another scheme name.
  it.each(['', 'plain-text', 'scrypt$16384$8$1$c2FsdA==', 'scrypt$0$8$1$c2FsdA==$aGFzaA==', 'bcrypt$1$2$3$4$5'])(
    'never match a malformed stored value: %s',
    async (stored) => {
      expect(await verifyPassword('plain-text', stored)).toBe(false);
    },
  );
});
