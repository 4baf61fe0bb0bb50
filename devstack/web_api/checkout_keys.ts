import type { Queryable } from './queryable';

/** What a client may send as a key: long enough to be its own, short and plain enough to store. */
const KEY_PATTERN = /^[A-Za-z0-9_-]{16,100}$/;

/** The key of a checkout body: none when absent, or `invalid` when it is not a usable key. */
export function readIdempotencyKey(value: unknown): string | null | 'invalid' {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && KEY_PATTERN.test(value) ? value : 'invalid';
}

export interface KeyedCheckout {
  /** The checkout as it was asked for the first time. */
  request: string;
  orderId: string;
  merchantReference: string;
  amountCents: number;
}

/** The order and payment a key already made for this user, if any. */
export async function findKeyedCheckout(db: Queryable, userId: string, key: string): Promise<KeyedCheckout | null> {
  const { rows } = await db.query<{
    request: string;
    order_id: string;
    merchant_reference: string;
    amount_cents: number;
  }>(
    `select k.request, k.order_id, k.merchant_reference, p.amount_cents
       from web_api.checkout_keys k join web_api.payments p on p.merchant_reference = k.merchant_reference
      where k.user_id = $1 and k.idempotency_key = $2`,
    [userId, key],
  );
  const row = rows[0];
  if (!row) return null;
  return {
    request: row.request,
    orderId: row.order_id,
    merchantReference: row.merchant_reference,
    amountCents: row.amount_cents,
  };
}

export async function recordCheckoutKey(
  tx: Queryable,
  userId: string,
  key: string,
  checkout: Omit<KeyedCheckout, 'amountCents'>,
): Promise<void> {
  await tx.query(
    `insert into web_api.checkout_keys (user_id, idempotency_key, request, order_id, merchant_reference)
     values ($1, $2, $3, $4, $5)`,
    [userId, key, checkout.request, checkout.orderId, checkout.merchantReference],
  );
}
