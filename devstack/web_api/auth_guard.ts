import type { DevContext } from '../context';
import { bearerToken, type DevReply, type DevRequest } from '../http';
import { verifyAccessToken } from '../tokens';
import { fail } from './envelope';

export interface Caller {
  userId: string;
}

/** The signed-in caller, or the 401 reply for a missing, bad or expired token. */
export async function requireCaller(req: DevRequest, ctx: DevContext): Promise<Caller | DevReply> {
  const token = bearerToken(req);
  if (token === null) return fail(401, '請先登入。');
  return callerFromToken(token, ctx);
}

/**
 * The caller when a token was sent, null for a guest. A token that was sent is
 * still checked: an expired one is refused rather than treated as a guest.
 */
export async function optionalCaller(req: DevRequest, ctx: DevContext): Promise<Caller | null | DevReply> {
  const token = bearerToken(req);
  if (token === null) return null;
  return callerFromToken(token, ctx);
}

async function callerFromToken(token: string, ctx: DevContext): Promise<Caller | DevReply> {
  const verified = await verifyAccessToken(ctx.settings, token);
  if (verified.ok) return { userId: verified.claims.sub };
  return verified.reason === 'expired'
    ? fail(401, '登入狀態已過期，請重新登入。')
    : fail(401, '登入憑證無效，請重新登入。');
}

export function isReply(value: unknown): value is DevReply {
  return typeof value === 'object' && value !== null && typeof (value as { status?: unknown }).status === 'number';
}
