import type { DevContext } from '../context';
import type { DevRequest, Route } from '../http';
import { isReply, requireCaller } from './auth_guard';
import { findCounselor } from './counselors';
import { fail, ok, readBodyObject, type JsonObject } from './envelope';
import { gatewayForm } from './gateway_form';
import { randomId } from './ids';
import { bookingCharges, chargesJson, priceCentsFrom } from './money';
import { promoHeldByOpenPayment, slotTaken } from './payment_rules';
import { findPayment, insertPayment, settleDuePayments } from './payments_store';
import { checkPromoCode, type PromoCheck } from './promotions';
import { isBookable, parseScheduledAt } from './slots';

const SESSION_TYPES = ['online', 'in_person'];
const MAX_DURATION_MINUTES = 240;

/** The promotion code of a body: absent, empty or a text; anything else is refused. */
function promoCodeOf(body: JsonObject): string | null | undefined {
  const value = body.promoCode;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return undefined;
  return value.trim() === '' ? null : value;
}

async function quote(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const body = readBodyObject(req);
  if (isReply(body)) return body;
  // The booking page words the quote's messages in English, so these are too.
  if (typeof body.counselorId !== 'string' || body.counselorId.trim() === '') {
    return fail(400, 'A counsellor is required for a quote.');
  }
  const promoCode = promoCodeOf(body);
  if (promoCode === undefined) return fail(400, 'The promotion code must be text.');
  const counselor = await findCounselor(ctx.db, body.counselorId.trim());
  if (!counselor) return fail(404, 'This counsellor could not be found.');
  const gross = priceCentsFrom(counselor.price);
  if (gross === null) return fail(422, 'This counsellor has no bookable price yet.');

  const promo: PromoCheck | null = promoCode === null ? null : await checkPromoCode(ctx.db, caller.userId, promoCode);
  const percentOff = promo?.kind === 'applied' ? promo.percentOff : 0;
  const data: JsonObject = { counselorId: counselor.id, charges: chargesJson(bookingCharges(gross, percentOff)) };
  if (promo?.kind === 'applied') data.promo = { code: promo.code, percentOff: promo.percentOff };
  // An unknown code is simply not applied: only a known reason is named.
  if (promo?.kind === 'already_used') data.promoFailure = 'already_used';
  return ok(data);
}

async function session(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const body = readBodyObject(req);
  if (isReply(body)) return body;
  const now = new Date();

  if (typeof body.counselorId !== 'string' || body.counselorId.trim() === '') return fail(400, '請選擇諮詢師。');
  const counselor = await findCounselor(ctx.db, body.counselorId.trim());
  if (!counselor) return fail(404, '找不到此諮詢師。');
  const gross = priceCentsFrom(counselor.price);
  if (gross === null) return fail(422, '此諮詢師暫未開放預約。');

  const slot = typeof body.scheduledAt === 'string' ? parseScheduledAt(body.scheduledAt) : null;
  if (!slot || !isBookable(slot, counselor.available_slots ?? [], now))
    return fail(400, '此時段不可預約，請選擇其他時段。');
  if (typeof body.sessionType !== 'string' || !SESSION_TYPES.includes(body.sessionType)) {
    return fail(400, '諮詢形式不正確。');
  }
  const duration = body.duration;
  if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 1 || duration > MAX_DURATION_MINUTES) {
    return fail(400, '諮詢時長不正確。');
  }
  const promoCode = promoCodeOf(body);
  if (promoCode === undefined) return fail(400, '優惠碼格式不正確。');
  let percentOff = 0;
  let appliedCode: string | null = null;
  if (promoCode !== null) {
    const promo = await checkPromoCode(ctx.db, caller.userId, promoCode);
    // Charging the full price when the payer expects a discount would be worse than stopping.
    if (promo.kind !== 'applied') return fail(400, '優惠碼無效或已使用，請重新確認。');
    percentOff = promo.percentOff;
    appliedCode = promo.code;
  }

  const charges = bookingCharges(gross, percentOff);
  if (charges.deposit <= 0) return fail(422, '此預約無需網上付款。');
  const merchantReference = randomId('PAY');
  const bookingId = randomId('BK');
  const form = gatewayForm(req, ctx, merchantReference, charges.deposit, 'Mireva counselling session deposit');
  const scheduledAt = body.scheduledAt as string;
  // Lapsed payments first, so an expired session no longer holds the slot or the code.
  await settleDuePayments(ctx.db, now);
  const refusal = await ctx.db.transaction(async (tx) => {
    if (await slotTaken(tx, caller.userId, counselor.id, scheduledAt, now)) {
      return fail(409, '此時段已有預約或付款正在處理中，請選擇其他時段或查看「我的預約」。', 'slot_taken');
    }
    if (appliedCode !== null && (await promoHeldByOpenPayment(tx, caller.userId, appliedCode, now))) {
      return fail(409, '此優惠碼正用於另一筆未完成的付款，請稍後再試或不使用優惠碼。', 'promo_in_use');
    }
    await insertPayment(
      tx,
      {
        merchantReference,
        userId: caller.userId,
        kind: 'booking',
        amountCents: charges.deposit,
        returnUrl: form.returnUrl,
        expiresAt: new Date(now.getTime() + ctx.settings.paymentTtlSeconds * 1000),
        bookingId,
        booking: {
          counselorId: counselor.id,
          counselorName: counselor.name ?? '',
          scheduledAt,
          sessionType: body.sessionType as string,
          duration,
          amountCents: charges.payableTotal,
          depositCents: charges.deposit,
          promoCode: appliedCode,
        },
      },
      now,
    );
    return null;
  });
  if (refusal !== null) return refusal;
  return ok({ merchantReference, action: form.action, fields: form.fields, bookingId });
}

async function status(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const reference = req.query.get('ref')?.trim() ?? '';
  if (reference === '') return fail(400, '缺少付款參考編號。');
  await settleDuePayments(ctx.db);
  const payment = await findPayment(ctx.db, reference);
  // Someone else's reference reads exactly like one that does not exist.
  if (!payment || payment.user_id !== caller.userId) return fail(404, '找不到此付款記錄。');
  const data: JsonObject = { merchantReference: payment.merchant_reference, status: payment.status };
  if (payment.booking_id) data.bookingId = payment.booking_id;
  if (payment.order_id) data.orderId = payment.order_id;
  return ok(data);
}

export const paymentRoutes: Route<DevContext>[] = [
  { method: 'POST', path: '/api/client/payment/quote', handler: quote },
  { method: 'POST', path: '/api/client/payment/session', handler: session },
  { method: 'GET', path: '/api/client/payment/status', handler: status },
];
