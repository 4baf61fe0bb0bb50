import type { Queryable } from './queryable';

// The rules that keep money from being taken wrongly, checked inside the
// transaction that creates the payment: PGlite runs one transaction at a time,
// so two requests at once can never both pass a check meant for one.

/** The slot's minute ("2030-03-14T15:30"), however the seconds were written. */
export function slotMinute(scheduledAt: string): string {
  return scheduledAt.slice(0, 16);
}

/**
 * True when this user already has, for this counsellor at this date and time,
 * a payment that is open (not expired) or paid, or a booking that stands.
 */
export async function slotTaken(
  db: Queryable,
  userId: string,
  counselorId: string,
  scheduledAt: string,
  now: Date,
): Promise<boolean> {
  const minute = slotMinute(scheduledAt);
  const payments = await db.query(
    `select 1 from web_api.payments
     where kind = 'booking' and user_id = $1 and booking->>'counselorId' = $2
       and left(booking->>'scheduledAt', 16) = $3
       and (status = 'success' or (status = 'pending' and expires_at > $4::timestamptz))
     limit 1`,
    [userId, counselorId, minute, now.toISOString()],
  );
  if (payments.rows.length > 0) return true;
  const bookings = await db.query(
    `select 1 from web_api.bookings
     where user_id = $1 and counselor_id::text = $2 and left(scheduled_at, 16) = $3 and status <> 'cancelled'
     limit 1`,
    [userId, counselorId, minute],
  );
  return bookings.rows.length > 0;
}

/**
 * True when a once-per-user code is carried by another of this user's open
 * payments: it counts as used from the moment a session carries it, and an
 * expired or failed session frees it.
 */
export async function promoHeldByOpenPayment(db: Queryable, userId: string, code: string, now: Date): Promise<boolean> {
  const held = await db.query(
    `select 1 from web_api.payments p
     join web_api.promo_codes c on c.code = p.booking->>'promoCode' and c.once_per_user
     where p.kind = 'booking' and p.user_id = $1 and p.booking->>'promoCode' = $2
       and p.status = 'pending' and p.expires_at > $3::timestamptz
     limit 1`,
    [userId, code, now.toISOString()],
  );
  return held.rows.length > 0;
}

/**
 * How many of a product may still be sold: its stock less what open payments
 * hold. None for a product without a stock count (availability is confirmed
 * by the counsellor, so nothing limits the quantity).
 */
export async function availableStock(db: Queryable, productId: string, now: Date): Promise<number | null> {
  const product = await db.query<{ stock_quantity: number; stock_limited: boolean }>(
    'select stock_quantity, stock_limited from web_api.products where id = $1',
    [productId],
  );
  const row = product.rows[0];
  if (!row || !row.stock_limited) return null;
  const held = await db.query<{ held: number }>(
    `select coalesce(sum(o.quantity), 0)::int as held
     from web_api.orders o join web_api.payments p on p.order_id = o.id
     where o.product_id = $1 and o.status = 'pending'
       and p.status = 'pending' and p.expires_at > $2::timestamptz`,
    [productId, now.toISOString()],
  );
  return row.stock_quantity - (held.rows[0]?.held ?? 0);
}

/** A paid order takes its quantity out of a counted stock for good. */
export async function takeStock(db: Queryable, productId: string, quantity: number): Promise<void> {
  await db.query(
    `update web_api.products set stock_quantity = greatest(stock_quantity - $2, 0)
     where id = $1 and stock_limited`,
    [productId, quantity],
  );
}
