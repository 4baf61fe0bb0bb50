import type { Queryable } from './queryable';

export type PromoCheck =
  { kind: 'applied'; code: string; percentOff: number } | { kind: 'already_used'; code: string } | { kind: 'unknown' };

/** Codes are typed in capitals on the booking page; compare them that way. */
export function normalizePromoCode(value: string): string {
  return value.trim().toUpperCase();
}

export async function checkPromoCode(db: Queryable, userId: string, rawCode: string): Promise<PromoCheck> {
  const code = normalizePromoCode(rawCode);
  const found = await db.query<{ percent_off: number; once_per_user: boolean }>(
    'select percent_off, once_per_user from web_api.promo_codes where code = $1',
    [code],
  );
  const promo = found.rows[0];
  if (!promo) return { kind: 'unknown' };
  if (promo.once_per_user) {
    const used = await db.query('select 1 from web_api.promo_redemptions where code = $1 and user_id = $2', [
      code,
      userId,
    ]);
    if (used.rows.length > 0) return { kind: 'already_used', code };
  }
  return { kind: 'applied', code, percentOff: promo.percent_off };
}

export async function recordRedemption(
  db: Queryable,
  code: string,
  userId: string,
  bookingId: string,
  now: Date,
): Promise<void> {
  await db.query(
    `insert into web_api.promo_redemptions (code, user_id, booking_id, redeemed_at)
     select $1, $2, $3, $4 where exists (select 1 from web_api.promo_codes where code = $1 and once_per_user)`,
    [code, userId, bookingId, now.toISOString()],
  );
}
