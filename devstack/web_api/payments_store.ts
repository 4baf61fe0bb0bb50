import type { Database } from '../db';
import { addNotification } from './notifications';
import { takeStock } from './payment_rules';
import { recordRedemption } from './promotions';
import type { Queryable } from './queryable';

export type PaymentStatus = 'pending' | 'success' | 'failed' | 'expired';
export type PaymentKind = 'booking' | 'product';

/** The booking a booking payment creates once it succeeds. */
export interface PendingBooking {
  counselorId: string;
  counselorName: string;
  scheduledAt: string;
  sessionType: string;
  duration: number;
  amountCents: number;
  depositCents: number;
  promoCode: string | null;
}

export interface PaymentRow {
  merchant_reference: string;
  user_id: string;
  kind: PaymentKind;
  amount_cents: number;
  currency: string;
  status: PaymentStatus;
  return_url: string;
  settle_at: Date | null;
  expires_at: Date;
  order_id: string | null;
  booking_id: string | null;
  booking: PendingBooking | null;
}

export interface NewPayment {
  merchantReference: string;
  userId: string;
  kind: PaymentKind;
  amountCents: number;
  returnUrl: string;
  expiresAt: Date;
  orderId?: string;
  bookingId?: string;
  booking?: PendingBooking;
}

const PAYMENT_COLUMNS =
  'merchant_reference, user_id::text as user_id, kind, amount_cents, currency, status, return_url, settle_at, expires_at, order_id, booking_id, booking';

export async function insertPayment(db: Queryable, payment: NewPayment, now: Date): Promise<void> {
  await db.query(
    `insert into web_api.payments
       (merchant_reference, user_id, kind, amount_cents, currency, status, return_url, expires_at, created_at, order_id, booking_id, booking)
     values ($1, $2, $3, $4, 'HKD', 'pending', $5, $6, $7, $8, $9, $10)`,
    [
      payment.merchantReference,
      payment.userId,
      payment.kind,
      payment.amountCents,
      payment.returnUrl,
      payment.expiresAt.toISOString(),
      now.toISOString(),
      payment.orderId ?? null,
      payment.bookingId ?? null,
      payment.booking ? JSON.stringify(payment.booking) : null,
    ],
  );
}

export async function findPayment(db: Queryable, merchantReference: string): Promise<PaymentRow | null> {
  const result = await db.query<PaymentRow>(
    `select ${PAYMENT_COLUMNS} from web_api.payments where merchant_reference = $1`,
    [merchantReference],
  );
  return result.rows[0] ?? null;
}

function hkDateTimeText(scheduledAt: string): string {
  return scheduledAt.slice(0, 16).replace('T', ' ');
}

async function completeBooking(tx: Queryable, payment: PaymentRow, now: Date): Promise<void> {
  const booking = payment.booking;
  if (!booking || !payment.booking_id) return;
  await tx.query(
    `insert into web_api.bookings
       (id, user_id, counselor_id, counselor_name, scheduled_at, duration, session_type, status,
        amount_cents, deposit_cents, currency, promo_code, created_at)
     values ($1, $2, $3, $4, $5, $6, $7, 'confirmed', $8, $9, 'HKD', $10, $11)
     on conflict (id) do nothing`,
    [
      payment.booking_id,
      payment.user_id,
      booking.counselorId,
      booking.counselorName,
      booking.scheduledAt,
      booking.duration,
      booking.sessionType,
      booking.amountCents,
      booking.depositCents,
      booking.promoCode,
      now.toISOString(),
    ],
  );
  if (booking.promoCode) await recordRedemption(tx, booking.promoCode, payment.user_id, payment.booking_id, now);
  await addNotification(
    tx,
    {
      userId: payment.user_id,
      type: 'booking_confirmed',
      title: '預約已確認',
      message: `你與${booking.counselorName || '諮詢師'}於 ${hkDateTimeText(booking.scheduledAt)} 的諮詢已確認，訂金已收妥。`,
      data: { bookingId: payment.booking_id, merchantReference: payment.merchant_reference },
    },
    now,
  );
}

async function completeOrder(tx: Queryable, payment: PaymentRow, now: Date): Promise<void> {
  if (!payment.order_id) return;
  const updated = await tx.query<{ product_name: string; product_id: string; quantity: number }>(
    `update web_api.orders set status = 'paid' where id = $1 and status = 'pending'
     returning product_name, product_id, quantity`,
    [payment.order_id],
  );
  const order = updated.rows[0];
  if (order === undefined) return;
  const productName = order.product_name;
  await takeStock(tx, order.product_id, order.quantity);
  await addNotification(
    tx,
    {
      userId: payment.user_id,
      type: 'order_paid',
      title: '訂單已付款',
      message: `你訂購的「${productName}」已付款，諮詢師會聯絡你安排送貨。`,
      data: { orderId: payment.order_id, merchantReference: payment.merchant_reference },
    },
    now,
  );
}

/**
 * Moves one payment from pending to its final status and applies what follows
 * from it, all in one transaction. The conditional update makes a second,
 * concurrent settlement of the same payment a no-op, so nothing is created twice.
 */
export async function settlePayment(
  db: Database,
  merchantReference: string,
  outcome: Exclude<PaymentStatus, 'pending'>,
  now: Date,
): Promise<void> {
  await db.transaction(async (tx) => {
    const updated = await tx.query<PaymentRow>(
      `update web_api.payments set status = $2, settled_at = $3
       where merchant_reference = $1 and status = 'pending'
       returning ${PAYMENT_COLUMNS}`,
      [merchantReference, outcome, now.toISOString()],
    );
    const payment = updated.rows[0];
    if (!payment) return;
    if (payment.kind === 'booking' && outcome === 'success') await completeBooking(tx, payment, now);
    if (payment.kind === 'product' && outcome === 'success') await completeOrder(tx, payment, now);
    // An order whose payment failed or lapsed will never be paid: the next try is a new order.
    if (payment.kind === 'product' && outcome !== 'success' && payment.order_id) {
      await tx.query(`update web_api.orders set status = 'cancelled' where id = $1 and status = 'pending'`, [
        payment.order_id,
      ]);
    }
  });
}

/**
 * Settles every payment whose time has come: Pay pressed and the gateway's
 * confirmation delay passed (success), or never paid within its lifetime
 * (expired). Run before anything that reads payment results, so results do not
 * depend on a timer having fired.
 */
export async function settleDuePayments(db: Database, now: Date = new Date()): Promise<void> {
  const due = await db.query<{ merchant_reference: string; settle_at: Date | null }>(
    `select merchant_reference, settle_at from web_api.payments
     where status = 'pending'
       and ((settle_at is not null and settle_at <= $1::timestamptz)
         or (settle_at is null and expires_at <= $1::timestamptz))`,
    [now.toISOString()],
  );
  for (const row of due.rows) {
    await settlePayment(db, row.merchant_reference, row.settle_at ? 'success' : 'expired', now);
  }
}

/**
 * Records that the payer pressed Pay: the payment succeeds `delayMs` later.
 * False when the payment is no longer open (settled, paid already or expired).
 */
export async function markPaid(db: Queryable, merchantReference: string, delayMs: number, now: Date): Promise<boolean> {
  const updated = await db.query(
    `update web_api.payments set settle_at = $2
     where merchant_reference = $1 and status = 'pending' and settle_at is null and expires_at > $3`,
    [merchantReference, new Date(now.getTime() + delayMs).toISOString(), now.toISOString()],
  );
  return (updated.affectedRows ?? 0) > 0;
}

/** True while the payer may still pay or decline on the gateway page. */
export function isOpen(payment: PaymentRow, now: Date): boolean {
  return payment.status === 'pending' && payment.settle_at === null && payment.expires_at.getTime() > now.getTime();
}
