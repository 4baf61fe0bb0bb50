import { randomBytes } from 'node:crypto';

// Crockford's alphabet: no I, L, O or U, so references read back over the phone.
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** A random id such as "PAY-7K3M9QX2C4TB": unguessable, so a reference alone reveals nothing. */
export function randomId(prefix: string, length = 12): string {
  const bytes = randomBytes(length);
  let text = '';
  for (const byte of bytes) text += ALPHABET[byte % ALPHABET.length];
  return `${prefix}-${text}`;
}
