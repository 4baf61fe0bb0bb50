import type { DevContext } from '../context';
import type { DevRequest, Route } from '../http';
import { isReply, optionalCaller, requireCaller } from './auth_guard';
import { findCounselor } from './counselors';
import { findKeyedCheckout, readIdempotencyKey, recordCheckoutKey, type KeyedCheckout } from './checkout_keys';
import { fail, isObject, ok, readBodyObject, type JsonObject } from './envelope';
import { gatewayForm } from './gateway_form';
import { randomId } from './ids';
import { availableStock } from './payment_rules';
import { insertPayment, settleDuePayments } from './payments_store';
import { findProduct, productJson, productsOfCounselor, roundedAverage, type ProductRow } from './product_rows';
import { siteOrigin } from './site_origin';

const MAX_QUANTITY = 99;
// Generous limits that still keep one order's delivery details a sane size.
const SHIP_TO_LIMITS = { name: 100, phone: 40, address: 300 } as const;
// Orders that count as bought for rating: the money reached the counsellor.
const BOUGHT_STATUSES = ['paid', 'shipped', 'delivered', 'refunded'];

async function listProducts(req: DevRequest, ctx: DevContext) {
  const caller = await optionalCaller(req, ctx);
  if (isReply(caller)) return caller;
  const counselorId = req.query.get('counselorId')?.trim() ?? '';
  if (counselorId === '') return fail(400, '缺少諮詢師編號。');
  const rows = await productsOfCounselor(ctx.db, counselorId, caller?.userId ?? null);
  const origin = siteOrigin(req, ctx);
  return ok({ products: rows.map((row) => productJson(row, origin)) });
}

function trimmedText(value: unknown, maxLength: number): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text.length > maxLength ? null : text;
}

/** The fee of the chosen method; a product without methods ships by the standard delivery at no fee. */
function shippingFeeCents(product: ProductRow, methodName: string): number | null {
  if (product.shipping_methods.length === 0) return 0;
  return product.shipping_methods.find((method) => method.name === methodName)?.feeCents ?? null;
}

function shopOrderText(orderId: string): string {
  return `Mireva shop order ${orderId}`;
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === '23505';
}

/** The answer to a key already used: its order and payment, or a refusal when it was for another order. */
function repeatedCheckout(req: DevRequest, ctx: DevContext, earlier: KeyedCheckout, request: string) {
  if (earlier.request !== request) return fail(422, '此付款請求編號已用於另一張訂單。');
  const form = gatewayForm(req, ctx, earlier.merchantReference, earlier.amountCents, shopOrderText(earlier.orderId));
  return ok({
    merchantReference: earlier.merchantReference,
    action: form.action,
    fields: form.fields,
    orderId: earlier.orderId,
  });
}

async function checkout(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const body = readBodyObject(req);
  if (isReply(body)) return body;
  const now = new Date();

  const product = typeof body.productId === 'string' ? await findProduct(ctx.db, body.productId, null) : null;
  if (!product) return fail(404, '找不到此商品。');
  const quantity = body.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
    return fail(400, `購買數量須為 1 至 ${MAX_QUANTITY} 件。`);
  }
  const methodName = trimmedText(body.shippingMethodName, 100);
  const feeCents = methodName === null ? null : shippingFeeCents(product, methodName);
  if (methodName === null || feeCents === null) return fail(400, '請選擇有效的送貨方式。');
  const shipTo: JsonObject = isObject(body.shipTo) ? body.shipTo : {};
  const name = trimmedText(shipTo.name, SHIP_TO_LIMITS.name);
  const phone = trimmedText(shipTo.phone, SHIP_TO_LIMITS.phone);
  const address = trimmedText(shipTo.address, SHIP_TO_LIMITS.address);
  if (name === null || phone === null || address === null) return fail(400, '請填寫收件人姓名、電話及地址。');
  const key = readIdempotencyKey(body.idempotencyKey);
  if (key === 'invalid') return fail(400, '付款請求編號無效。');
  const request = JSON.stringify([product.id, quantity, methodName, name, phone, address]);
  if (key !== null) {
    // The same checkout sent again (its reply was lost or late): the order it already made, not a second.
    const earlier = await findKeyedCheckout(ctx.db, caller.userId, key);
    if (earlier) return repeatedCheckout(req, ctx, earlier, request);
  }

  const totalCents = product.price_cents * quantity + feeCents;
  if (totalCents <= 0) return fail(422, '此商品暫不能網上付款。');
  const counselor = await findCounselor(ctx.db, product.counselor_id);
  const orderId = randomId('ORD', 10);
  const merchantReference = randomId('PAY');
  const form = gatewayForm(req, ctx, merchantReference, totalCents, shopOrderText(orderId));
  // Lapsed payments first, so what they held is back in stock.
  await settleDuePayments(ctx.db, now);
  const created = ctx.db.transaction(async (tx) => {
    const available = await availableStock(tx, product.id, now);
    if (available !== null && quantity > available) {
      return fail(409, '此商品庫存不足，請減少數量或稍後再試。', 'out_of_stock');
    }
    await tx.query(
      `insert into web_api.orders
         (id, user_id, product_id, product_name, image_file, counselor_id, counselor_name, quantity,
          unit_price_cents, shipping_method, shipping_fee_cents, total_cents, currency, status, ship_to, created_at)
       values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, 'pending', $14, $15)`,
      [
        orderId,
        caller.userId,
        product.id,
        product.name,
        product.images[0] ?? '',
        product.counselor_id,
        counselor?.name ?? '',
        quantity,
        product.price_cents,
        methodName,
        feeCents,
        totalCents,
        product.currency,
        JSON.stringify({ name, phone, address }),
        now.toISOString(),
      ],
    );
    await insertPayment(
      tx,
      {
        merchantReference,
        userId: caller.userId,
        kind: 'product',
        amountCents: totalCents,
        returnUrl: form.returnUrl,
        expiresAt: new Date(now.getTime() + ctx.settings.paymentTtlSeconds * 1000),
        orderId,
      },
      now,
    );
    if (key !== null) await recordCheckoutKey(tx, caller.userId, key, { request, orderId, merchantReference });
    return null;
  });
  let refusal: Awaited<typeof created>;
  try {
    refusal = await created;
  } catch (error) {
    // Two checkouts with one key at the same moment: the one that lost made nothing and answers as a repeat.
    const winner =
      key !== null && isUniqueViolation(error) ? await findKeyedCheckout(ctx.db, caller.userId, key) : null;
    if (winner) return repeatedCheckout(req, ctx, winner, request);
    throw error;
  }
  if (refusal !== null) return refusal;
  return ok({ merchantReference, action: form.action, fields: form.fields, orderId });
}

async function review(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const body = readBodyObject(req);
  if (isReply(body)) return body;
  const rating = body.rating;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    return fail(400, '評分須為 1 至 5 星。');
  }
  const product = typeof body.productId === 'string' ? await findProduct(ctx.db, body.productId, null) : null;
  if (!product) return fail(404, '找不到此商品。');
  // An order paid a moment ago must already count.
  await settleDuePayments(ctx.db);
  const bought = await ctx.db.query(
    'select 1 from web_api.orders where user_id = $1 and product_id = $2 and status = any($3::text[]) limit 1',
    [caller.userId, product.id, BOUGHT_STATUSES],
  );
  if (bought.rows.length === 0) return fail(403, '只有購買過此商品的用戶才可評價。');
  await ctx.db.query(
    `insert into web_api.product_reviews (product_id, user_id, rating, created_at) values ($1, $2, $3, now())
     on conflict (product_id, user_id) do update set rating = excluded.rating, created_at = excluded.created_at`,
    [product.id, caller.userId, rating],
  );
  const rated = await findProduct(ctx.db, product.id, caller.userId);
  return ok({
    productId: product.id,
    myRating: rating,
    ratingAvg: roundedAverage(rated?.rating_avg ?? null),
    ratingCount: rated?.rating_count ?? 0,
  });
}

export const productRoutes: Route<DevContext>[] = [
  { method: 'GET', path: '/api/client/products', handler: listProducts },
  { method: 'POST', path: '/api/client/products/checkout', handler: checkout },
  { method: 'POST', path: '/api/client/products/review', handler: review },
];
