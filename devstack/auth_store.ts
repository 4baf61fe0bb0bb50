import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { Database } from './db';
import type { Queryable } from './sql';

export interface AuthUserRow {
  id: string;
  email: string;
  encrypted_password: string;
  raw_user_meta_data: Record<string, unknown>;
  email_confirmed_at: Date | null;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
}

export interface IssuedSession {
  sessionId: string;
  refreshToken: string;
}

export type LogoutScope = 'global' | 'local' | 'others';

/** Sign-ups allowed per e-mail within the window before the send limit answers. */
export const SIGNUP_LIMIT_PER_EMAIL = 5;
const SIGNUP_WINDOW = '1 hour';

const USER_COLUMNS =
  'id, email, encrypted_password, raw_user_meta_data, email_confirmed_at, last_sign_in_at, created_at, updated_at';

/** The stored form of an e-mail: the hosted auth compares addresses case-insensitively. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newRefreshToken(): string {
  return randomBytes(24).toString('base64url');
}

export async function findUserByEmail(db: Queryable, email: string): Promise<AuthUserRow | null> {
  const result = await db.query<AuthUserRow>(`select ${USER_COLUMNS} from auth.users where email = $1`, [
    normalizeEmail(email),
  ]);
  return result.rows[0] ?? null;
}

export async function findUserById(db: Queryable, id: string): Promise<AuthUserRow | null> {
  const result = await db.query<AuthUserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [id]);
  return result.rows[0] ?? null;
}

export interface NewUser {
  id?: string;
  email: string;
  passwordHash: string;
  metadata: Record<string, unknown>;
  confirmed: boolean;
}

/** Creates the account and its `users` row (which a sign-up trigger makes on the hosted backend). */
export async function createUser(db: Queryable, user: NewUser): Promise<AuthUserRow> {
  const result = await db.query<AuthUserRow>(
    `insert into auth.users (id, email, encrypted_password, raw_user_meta_data, email_confirmed_at)
     values ($1, $2, $3, $4, case when $5::boolean then now() end)
     returning ${USER_COLUMNS}`,
    [user.id ?? randomUUID(), normalizeEmail(user.email), user.passwordHash, user.metadata, user.confirmed],
  );
  const row = result.rows[0];
  await db.query('insert into public.users (id, profile) values ($1, null)', [row.id]);
  return row;
}

/** Starts a session for a sign-in and records the sign-in time. */
export async function startSession(db: Queryable, userId: string): Promise<IssuedSession> {
  const sessionId = randomUUID();
  const refreshToken = newRefreshToken();
  await db.query('insert into auth.sessions (id, user_id) values ($1, $2)', [sessionId, userId]);
  await db.query('insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2, $3)', [
    digest(refreshToken),
    sessionId,
    userId,
  ]);
  await db.query('update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1', [userId]);
  return { sessionId, refreshToken };
}

/**
 * Spends a refresh token and issues its successor in the same session. The
 * spend is one conditional update, so of two requests with the same token only
 * one gets a successor. Null when the token is unknown, used or its session ended.
 */
export async function rotateRefreshToken(
  db: Database,
  refreshToken: string,
): Promise<(IssuedSession & { userId: string }) | null> {
  return db.transaction(async (tx) => {
    const spent = await tx.query<{ session_id: string; user_id: string }>(
      'update auth.refresh_tokens set revoked = true where token_hash = $1 and not revoked returning session_id, user_id',
      [digest(refreshToken)],
    );
    const row = spent.rows[0];
    if (!row) return null;
    const next = newRefreshToken();
    await tx.query('insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2, $3)', [
      digest(next),
      row.session_id,
      row.user_id,
    ]);
    return { sessionId: row.session_id, refreshToken: next, userId: row.user_id };
  });
}

export async function sessionExists(db: Queryable, sessionId: string, userId: string): Promise<boolean> {
  const result = await db.query('select 1 from auth.sessions where id = $1 and user_id = $2', [sessionId, userId]);
  return result.rows.length > 0;
}

/** Ends sessions; their refresh tokens go with them. */
export async function endSessions(db: Queryable, userId: string, sessionId: string, scope: LogoutScope): Promise<void> {
  if (scope === 'global') {
    await db.query('delete from auth.sessions where user_id = $1', [userId]);
  } else if (scope === 'local') {
    await db.query('delete from auth.sessions where id = $1 and user_id = $2', [sessionId, userId]);
  } else {
    await db.query('delete from auth.sessions where user_id = $1 and id <> $2', [userId, sessionId]);
  }
}

/** Records a sign-up attempt; false when the e-mail has used up its attempts in the window. */
export async function allowSignupAttempt(db: Queryable, email: string): Promise<boolean> {
  const address = normalizeEmail(email);
  const recent = await db.query<{ n: number }>(
    `select count(*)::int as n from auth.signup_attempts where email = $1 and attempted_at > now() - interval '${SIGNUP_WINDOW}'`,
    [address],
  );
  if ((recent.rows[0]?.n ?? 0) >= SIGNUP_LIMIT_PER_EMAIL) return false;
  await db.query('insert into auth.signup_attempts (email) values ($1)', [address]);
  return true;
}
