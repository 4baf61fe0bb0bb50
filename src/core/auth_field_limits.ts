// Limits of the sign-in and registration fields. Names travel in the access
// token's metadata, and a token past the server's header limit fails every
// request of the account; the password limit is the one the auth server's
// bcrypt hashing sets, which counts UTF-8 bytes.

export const MAX_NAME_CHARACTERS = 100;
export const MAX_EMAIL_CHARACTERS = 254;
export const MAX_PASSWORD_BYTES = 72;

function characters(text: string): number {
  return [...text].length;
}

/** The length of the text in UTF-8; a lone surrogate counts as the three bytes of its replacement. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** A first or last name, as sent (trimmed). */
export function nameWithinLimit(name: string): boolean {
  return characters(name.trim()) <= MAX_NAME_CHARACTERS;
}

/** An e-mail address, as sent (trimmed). */
export function emailWithinLimit(email: string): boolean {
  return characters(email.trim()) <= MAX_EMAIL_CHARACTERS;
}

/** A password exactly as typed. */
export function passwordWithinLimit(password: string): boolean {
  return utf8ByteLength(password) <= MAX_PASSWORD_BYTES;
}
