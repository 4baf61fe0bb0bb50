import type { DevContext } from '../context';
import type { DevRequest, Route } from '../http';
import { isReply, requireCaller } from './auth_guard';
import { ok } from './envelope';
import { toDollars } from './money';
import { settleDuePayments } from './payments_store';
import { staticImageUrl } from './product_rows';
import { siteOrigin } from './site_origin';

interface OrderRow {
  id: string;
  product_id: string;
  product_name: string;
  image_file: string;
  quantity: number;
  unit_price_cents: number;
  shipping_method: string;
  shipping_fee_cents: number;
  total_cents: number;
  currency: string;
  status: string;
  created_at: Date | null;
  counselor_name: string;
  legacy_format: boolean;
}

interface BookingRow {
  id: string;
  counselor_id: string | null;
  counselor_name: string;
  scheduled_at: string | null;
  duration: number;
  session_type: string;
  status: string;
  amount_cents: number;
  deposit_cents: number;
  currency: string;
  created_at: Date | null;
  legacy_format: boolean;
}

type Member = [camel: string, snake: string, value: unknown];

/** Members in camel case, or snake case for older rows; an absent time is left out, as older rows have none. */
function rowJson(members: Member[], legacy: boolean): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [camel, snake, value] of members) {
    if (value === undefined) continue;
    row[legacy ? snake : camel] = value;
  }
  return row;
}

function orderJson(row: OrderRow, origin: string): Record<string, unknown> {
  return rowJson(
    [
      ['id', 'id', row.id],
      ['productId', 'product_id', row.product_id],
      ['productName', 'product_name', row.product_name],
      ['imageUrl', 'image_url', staticImageUrl(origin, row.image_file)],
      ['quantity', 'quantity', row.quantity],
      ['unitPrice', 'unit_price', toDollars(row.unit_price_cents)],
      ['shippingMethod', 'shipping_method', row.shipping_method],
      ['shippingFee', 'shipping_fee', toDollars(row.shipping_fee_cents)],
      ['total', 'total', toDollars(row.total_cents)],
      ['currency', 'currency', row.currency],
      ['status', 'status', row.status],
      ['createdAt', 'created_at', row.created_at?.toISOString()],
      ['counselorName', 'counselor_name', row.counselor_name],
    ],
    row.legacy_format,
  );
}

function bookingJson(row: BookingRow): Record<string, unknown> {
  return rowJson(
    [
      ['id', 'id', row.id],
      ['counselorId', 'counselor_id', row.counselor_id ?? undefined],
      ['counselorName', 'counselor_name', row.counselor_name],
      ['scheduledAt', 'scheduled_at', row.scheduled_at ?? undefined],
      ['duration', 'duration', row.duration],
      ['sessionType', 'session_type', row.session_type],
      ['status', 'status', row.status],
      ['amount', 'amount', toDollars(row.amount_cents)],
      ['deposit', 'deposit', toDollars(row.deposit_cents)],
      ['currency', 'currency', row.currency],
      ['createdAt', 'created_at', row.created_at?.toISOString()],
    ],
    row.legacy_format,
  );
}

// The app sorts by creation time itself, so the list comes in storage order.
async function listOrders(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  await settleDuePayments(ctx.db);
  const result = await ctx.db.query<OrderRow>(
    `select id, product_id, product_name, image_file, quantity, unit_price_cents, shipping_method, shipping_fee_cents,
            total_cents, currency, status, created_at, counselor_name, legacy_format
     from web_api.orders where user_id = $1 order by id`,
    [caller.userId],
  );
  const origin = siteOrigin(req, ctx);
  return ok({ orders: result.rows.map((row) => orderJson(row, origin)) });
}

async function listBookings(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  await settleDuePayments(ctx.db);
  const result = await ctx.db.query<BookingRow>(
    `select id, counselor_id::text as counselor_id, counselor_name, scheduled_at, duration, session_type, status,
            amount_cents, deposit_cents, currency, created_at, legacy_format
     from web_api.bookings where user_id = $1 order by id`,
    [caller.userId],
  );
  return ok({ bookings: result.rows.map(bookingJson) });
}

export const orderRoutes: Route<DevContext>[] = [
  { method: 'GET', path: '/api/client/orders', handler: listOrders },
  { method: 'GET', path: '/api/client/bookings', handler: listBookings },
];
