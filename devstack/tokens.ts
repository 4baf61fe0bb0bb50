import { randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { DevstackSettings } from './settings';

/** The claims of an access token, as the hosted auth server issues them. */
export interface AccessClaims {
  sub: string;
  email: string;
  session_id: string;
  aud: 'authenticated';
  role: 'authenticated';
  exp: number;
  iat: number;
  iss: string;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
  is_anonymous: boolean;
}

export interface TokenSubject {
  userId: string;
  email: string;
  sessionId?: string;
  userMetadata: Record<string, unknown>;
}

/** The form of every user and session id the stack issues. */
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function secretKey(settings: DevstackSettings): Uint8Array {
  return new TextEncoder().encode(settings.jwtSecret);
}

/** Signs an HS256 access token with no `kid`, as the real server does. */
export async function signAccessToken(
  settings: DevstackSettings,
  issuer: string,
  subject: TokenSubject,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): Promise<{ token: string; expiresAt: number; sessionId: string }> {
  const sessionId = subject.sessionId ?? randomUUID();
  const expiresAt = nowSeconds + settings.jwtExpirySeconds;
  const token = await new SignJWT({
    email: subject.email,
    session_id: sessionId,
    role: 'authenticated',
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: subject.userMetadata,
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(subject.userId)
    .setAudience('authenticated')
    .setIssuer(issuer)
    .setIssuedAt(nowSeconds)
    .setExpirationTime(expiresAt)
    .sign(secretKey(settings));
  return { token, expiresAt, sessionId };
}

export type VerifyResult = { ok: true; claims: AccessClaims } | { ok: false; reason: 'expired' | 'invalid' };

/** Checks signature, audience and expiry; never throws. */
export async function verifyAccessToken(settings: DevstackSettings, token: string): Promise<VerifyResult> {
  try {
    const { payload } = await jwtVerify(token, secretKey(settings), {
      algorithms: ['HS256'],
      audience: 'authenticated',
    });
    // A token signed with the stack's secret but naming no user id it could
    // have issued is refused like a forged one (and never reaches a query).
    if (typeof payload.sub !== 'string' || !UUID_PATTERN.test(payload.sub)) return { ok: false, reason: 'invalid' };
    return { ok: true, claims: payload as unknown as AccessClaims };
  } catch (error) {
    const code = (error as { code?: string }).code;
    return { ok: false, reason: code === 'ERR_JWT_EXPIRED' ? 'expired' : 'invalid' };
  }
}
