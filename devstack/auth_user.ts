import { createHash, randomUUID } from 'node:crypto';

import type { AuthUserRow } from './auth_store';

const APP_METADATA = { provider: 'email', providers: ['email'] };

function iso(time: Date | null): string | undefined {
  return time ? time.toISOString() : undefined;
}

// The identity of an e-mail account has an id of its own; deriving it keeps it stable without a column.
function identityId(userId: string): string {
  const hex = createHash('sha256').update(`identity:${userId}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The user object of the hosted auth; unset times are left out, as the real server omits them. */
export function userJson(user: AuthUserRow): Record<string, unknown> {
  const confirmedAt = iso(user.email_confirmed_at);
  const lastSignIn = iso(user.last_sign_in_at);
  const createdAt = user.created_at.toISOString();
  const updatedAt = user.updated_at.toISOString();
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: confirmedAt,
    phone: '',
    confirmed_at: confirmedAt,
    last_sign_in_at: lastSignIn,
    app_metadata: APP_METADATA,
    user_metadata: user.raw_user_meta_data,
    identities: [
      {
        identity_id: identityId(user.id),
        id: user.id,
        user_id: user.id,
        identity_data: {
          email: user.email,
          email_verified: confirmedAt !== undefined,
          phone_verified: false,
          sub: user.id,
        },
        provider: 'email',
        last_sign_in_at: lastSignIn ?? createdAt,
        created_at: createdAt,
        updated_at: updatedAt,
        email: user.email,
      },
    ],
    created_at: createdAt,
    updated_at: updatedAt,
    is_anonymous: false,
  };
}

/**
 * What a sign-up for a taken e-mail answers while confirmation is required:
 * a made-up user with no identities, so the reply does not reveal the account.
 */
export function obfuscatedUserJson(email: string, metadata: Record<string, unknown>): Record<string, unknown> {
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    aud: 'authenticated',
    role: 'authenticated',
    email,
    phone: '',
    app_metadata: APP_METADATA,
    user_metadata: metadata,
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}
