import type { DevContext } from '../context';
import type { DevRequest, Route } from '../http';
import { isReply, requireCaller } from './auth_guard';
import { ok } from './envelope';

/**
 * The web API tables that hold rows of one user, deleted with the account.
 * Payments and redemptions go before the orders and bookings they name.
 */
const USER_TABLES = [
  'web_api.payments',
  'web_api.promo_redemptions',
  'web_api.bookings',
  'web_api.orders',
  'web_api.notification_prefs',
] as const;

/**
 * Deletes the caller's account: the web API's rows of that user, then the
 * user itself, which takes its sessions, refresh tokens, profile row and
 * notifications with it. A later sign-in with the same e-mail fails.
 */
async function deleteAccount(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  await ctx.db.transaction(async (tx) => {
    for (const table of USER_TABLES) await tx.query(`delete from ${table} where user_id = $1`, [caller.userId]);
    await tx.query('delete from auth.users where id = $1', [caller.userId]);
  });
  return ok({ deleted: true });
}

export const accountRoutes: Route<DevContext>[] = [
  { method: 'DELETE', path: '/api/client/account', handler: deleteAccount },
];
