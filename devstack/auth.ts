import { refuseWithoutApiKey } from './api_key';
import {
  allowSignupAttempt,
  createUser,
  endSessions,
  findUserByEmail,
  findUserById,
  normalizeEmail,
  rotateRefreshToken,
  sessionExists,
  startSession,
  type AuthUserRow,
  type IssuedSession,
  type LogoutScope,
} from './auth_store';
import { obfuscatedUserJson, userJson } from './auth_user';
import type { DevContext } from './context';
import { bearerToken, empty, json, readJson, type DevReply, type DevRequest, type Handler, type Route } from './http';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import { isPostgresError } from './sql';
import { signAccessToken, UUID_PATTERN, verifyAccessToken, type AccessClaims } from './tokens';

// The client reads error codes from `code` only when the reply names this API version.
const API_VERSION_HEADER = { 'X-Supabase-Api-Version': '2024-01-01' };
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LOGOUT_SCOPES: readonly LogoutScope[] = ['global', 'local', 'others'];

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textField(body: JsonObject, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function authJson(status: number, value: unknown): DevReply {
  return json(status, value, API_VERSION_HEADER);
}

/** An auth error as the hosted server words it; the client shows `msg`/`message` as is. */
function authError(status: number, code: string, message: string, extra: JsonObject = {}): DevReply {
  return json(
    status,
    { code, error_code: code, message, msg: message, ...extra },
    { ...API_VERSION_HEADER, 'x-sb-error-code': code },
  );
}

const invalidCredentials = (): DevReply => authError(400, 'invalid_credentials', 'Invalid login credentials');

async function tokenReply(ctx: DevContext, user: AuthUserRow, session: IssuedSession): Promise<DevReply> {
  const { token, expiresAt } = await signAccessToken(ctx.settings, `${ctx.origin}/auth/v1`, {
    userId: user.id,
    email: user.email,
    sessionId: session.sessionId,
    userMetadata: user.raw_user_meta_data,
  });
  return authJson(200, {
    access_token: token,
    token_type: 'bearer',
    expires_in: ctx.settings.jwtExpirySeconds,
    expires_at: expiresAt,
    refresh_token: session.refreshToken,
    user: userJson(user),
  });
}

async function requireUser(ctx: DevContext, userId: string): Promise<AuthUserRow> {
  const user = await findUserById(ctx.db, userId);
  if (!user) throw new Error('account vanished while its session was in use');
  return user;
}

/** The sign-up metadata, as JSON text in UTF-8, may take this much. */
export const MAX_METADATA_BYTES = 4096;

type SignUpResult = 'taken' | { user: AuthUserRow; session: IssuedSession | null };

async function signUp(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const body = readJson(req);
  if (!isObject(body)) return authError(400, 'bad_json', 'Could not parse request body as JSON');
  const email = textField(body, 'email').trim();
  const password = textField(body, 'password');
  const metadata = isObject(body.data) ? body.data : {};
  if (email === '') return authError(422, 'validation_failed', 'To signup, please provide your email');
  // Stored with the account and copied into every access token: a large one would make every token too big to send.
  if (Buffer.byteLength(JSON.stringify(metadata), 'utf8') > MAX_METADATA_BYTES) {
    return authError(400, 'validation_failed', `User metadata must be at most ${MAX_METADATA_BYTES} bytes`);
  }
  if (!EMAIL_PATTERN.test(email)) {
    return authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  if (password === '') return authError(422, 'validation_failed', 'Signup requires a valid password');
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    return authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (!(await allowSignupAttempt(ctx.db, email))) {
    return authError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
  }
  const confirmationRequired = ctx.settings.confirmEmail;
  const passwordHash = await hashPassword(password);
  let result: SignUpResult;
  try {
    result = await ctx.db.transaction(async (tx): Promise<SignUpResult> => {
      if (await findUserByEmail(tx, email)) return 'taken';
      const created = await createUser(tx, { email, passwordHash, metadata, confirmed: !confirmationRequired });
      if (confirmationRequired) return { user: created, session: null };
      const session = await startSession(tx, created.id);
      return { user: (await findUserById(tx, created.id)) ?? created, session };
    });
  } catch (error) {
    // Two sign-ups for one new e-mail at once: the unique index decides, the loser sees it taken.
    if (!isPostgresError(error) || error.code !== '23505') throw error;
    result = 'taken';
  }
  if (result === 'taken') {
    return confirmationRequired
      ? authJson(200, obfuscatedUserJson(normalizeEmail(email), metadata))
      : authError(422, 'user_already_exists', 'User already registered');
  }
  return result.session ? tokenReply(ctx, result.user, result.session) : authJson(200, userJson(result.user));
}

async function passwordGrant(body: JsonObject, ctx: DevContext): Promise<DevReply> {
  const email = textField(body, 'email').trim();
  const password = textField(body, 'password');
  if (email === '') return authError(400, 'validation_failed', 'missing email or phone');
  // Counted per address, known or not, so the answer tells nothing about which exist.
  // Counted per address, known or not, so the answer tells nothing about which exist.
  const attempt = ctx.signInThrottle.begin(normalizeEmail(email));
  if (attempt === null) return authError(429, 'over_request_rate_limit', 'Request rate limit reached');
  let user: AuthUserRow | null;
  try {
    user = await findUserByEmail(ctx.db, email);
    if (!user) await burnPasswordCheck(password);
    else if (!(await verifyPassword(password, user.encrypted_password))) user = null;
  } catch (error) {
    attempt.abandoned();
    throw error;
  }
  if (!user) {
    attempt.failed();
    return invalidCredentials();
  }
  attempt.succeeded();
  if (!user.email_confirmed_at) return authError(400, 'email_not_confirmed', 'Email not confirmed');
  const session = await ctx.db.transaction((tx) => startSession(tx, user.id));
  return tokenReply(ctx, await requireUser(ctx, user.id), session);
}

async function refreshGrant(body: JsonObject, ctx: DevContext): Promise<DevReply> {
  const token = textField(body, 'refresh_token');
  const rotated = token === '' ? null : await rotateRefreshToken(ctx.db, token);
  if (!rotated) return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  return tokenReply(ctx, await requireUser(ctx, rotated.userId), rotated);
}

async function token(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const body = readJson(req);
  if (!isObject(body)) return authError(400, 'bad_json', 'Could not parse request body as JSON');
  const grant = req.query.get('grant_type');
  if (grant === 'password') return passwordGrant(body, ctx);
  if (grant === 'refresh_token') return refreshGrant(body, ctx);
  return authError(400, 'validation_failed', 'unsupported_grant_type');
}

type Authenticated = { ok: true; user: AuthUserRow; claims: AccessClaims } | { ok: false; reply: DevReply };

/** The caller of `/user` and `/logout`: a valid access token of a session that has not ended. */
async function authenticate(req: DevRequest, ctx: DevContext): Promise<Authenticated> {
  const bearer = bearerToken(req);
  if (!bearer) {
    return { ok: false, reply: authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token') };
  }
  const verified = await verifyAccessToken(ctx.settings, bearer);
  const claims = verified.ok ? verified.claims : null;
  if (!claims || !UUID_PATTERN.test(claims.sub) || !UUID_PATTERN.test(String(claims.session_id))) {
    const reason =
      !verified.ok && verified.reason === 'expired'
        ? 'token has invalid claims: token is expired'
        : 'signature is invalid';
    return {
      ok: false,
      reply: authError(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${reason}`),
    };
  }
  if (!(await sessionExists(ctx.db, claims.session_id, claims.sub))) {
    return {
      ok: false,
      reply: authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist'),
    };
  }
  const user = await findUserById(ctx.db, claims.sub);
  if (!user) return { ok: false, reply: authError(403, 'user_not_found', 'User from sub claim in JWT does not exist') };
  return { ok: true, user, claims };
}

async function currentUser(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const caller = await authenticate(req, ctx);
  return caller.ok ? authJson(200, userJson(caller.user)) : caller.reply;
}

async function logout(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const scope = (req.query.get('scope') ?? 'global') as LogoutScope;
  if (!LOGOUT_SCOPES.includes(scope)) return authError(400, 'validation_failed', 'Unsupported logout scope');
  const caller = await authenticate(req, ctx);
  if (!caller.ok) return caller.reply;
  await endSessions(ctx.db, caller.user.id, caller.claims.session_id, scope);
  return empty(204, API_VERSION_HEADER);
}

function withApiKey(handler: (req: DevRequest, ctx: DevContext) => Promise<DevReply>): Handler<DevContext> {
  return (req, ctx) => refuseWithoutApiKey(req, ctx.settings) ?? handler(req, ctx);
}

/** The hosted auth's e-mail and password subset, under `/auth/v1`. */
export const authRoutes: Route<DevContext>[] = [
  { method: 'POST', path: '/auth/v1/signup', handler: withApiKey(signUp) },
  { method: 'POST', path: '/auth/v1/token', handler: withApiKey(token) },
  { method: 'GET', path: '/auth/v1/user', handler: withApiKey(currentUser) },
  { method: 'POST', path: '/auth/v1/logout', handler: withApiKey(logout) },
];
