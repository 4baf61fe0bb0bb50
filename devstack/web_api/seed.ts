import type { Database } from '../db';
import { COUNSELOR_IDS, DEMO_USER_ID, SECOND_USER_ID } from '../seed_ids';
import type { DevstackSettings } from '../settings';
import type { Queryable } from './queryable';
import { PRODUCT_IDS, PRODUCTS, PROMO_CODES, REVIEWER_IDS, REVIEWS } from './seed_catalog';

const WEB_API_TABLES = [
  'web_api.products',
  'web_api.product_reviews',
  'web_api.orders',
  'web_api.bookings',
  'web_api.promo_codes',
  'web_api.promo_redemptions',
  'web_api.payments',
  'web_api.notification_prefs',
  'web_api.checkout_keys',
];

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const HK_OFFSET_MS = 8 * HOUR_MS;

/** The Hong Kong calendar date `days` after today. */
function hkDay(today: Date, days: number): string {
  return new Date(today.getTime() + HK_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

function daysAgo(today: Date, days: number): string {
  return new Date(today.getTime() - days * DAY_MS).toISOString();
}

function cents(dollars: number): number {
  return Math.round(dollars * 100);
}

async function insert(db: Queryable, table: string, columns: string[], rows: unknown[][]): Promise<void> {
  const params: unknown[] = [];
  const tuples = rows.map((row) => `(${row.map((value) => `$${params.push(value)}`).join(', ')})`);
  await db.query(`insert into ${table} (${columns.join(', ')}) values ${tuples.join(', ')}`, params);
}

async function counselorNames(db: Queryable): Promise<Map<string, string>> {
  const result = await db.query<{ id: string; name: string | null }>(
    'select id::text as id, name from public.client_counselors',
  );
  return new Map(result.rows.map((row) => [row.id, row.name ?? '']));
}

async function seedCatalog(db: Queryable): Promise<void> {
  await insert(
    db,
    'web_api.products',
    [
      'id',
      'counselor_id',
      'name',
      'description',
      'category',
      'images',
      'price_cents',
      'original_price_cents',
      'stock_quantity',
      'stock_limited',
      'shipping_methods',
      'return_policy',
      'contact_info',
      'sort_order',
      'legacy_format',
    ],
    PRODUCTS.map((p, index) => [
      p.id,
      p.counselorId,
      p.name,
      p.description,
      p.category,
      p.images,
      cents(p.price),
      p.originalPrice === null ? null : cents(p.originalPrice),
      p.stock,
      p.stock > 0,
      JSON.stringify(p.shipping.map((method) => ({ name: method.name, feeCents: cents(method.fee) }))),
      p.returnPolicy,
      p.contactInfo,
      index,
      p.legacy,
    ]),
  );
  await insert(
    db,
    'web_api.product_reviews',
    ['product_id', 'user_id', 'rating'],
    REVIEWS.map(([productId, reviewer, rating]) => [
      productId,
      reviewer === 'demo' ? DEMO_USER_ID : REVIEWER_IDS[reviewer],
      rating,
    ]),
  );
  await insert(
    db,
    'web_api.promo_codes',
    ['code', 'percent_off', 'once_per_user'],
    Object.values(PROMO_CODES).map((promo) => [promo.code, promo.percentOff, promo.oncePerUser]),
  );
}

async function seedOrders(db: Queryable, today: Date, names: Map<string, string>): Promise<void> {
  const product = (id: string) => {
    const found = PRODUCTS.find((p) => p.id === id);
    if (!found) throw new Error(`seed: no product ${id}`);
    return found;
  };
  // id, user, product, quantity, shipping index, status, created (days ago or null), older row
  const orders: [string, string, string, number, number, string, number | null, boolean][] = [
    ['ORD-DEMO-01', DEMO_USER_ID, PRODUCT_IDS.journal, 1, 0, 'delivered', 20, false],
    ['ORD-DEMO-02', DEMO_USER_ID, PRODUCT_IDS.herbalTea, 2, -1, 'paid', 3, true],
    ['ORD-DEMO-03', DEMO_USER_ID, PRODUCT_IDS.emotionCards, 1, -1, 'shipped', 6, false],
    ['ORD-DEMO-04', DEMO_USER_ID, PRODUCT_IDS.aromaOil, 1, 0, 'pending', 0.05, false],
    ['ORD-DEMO-05', DEMO_USER_ID, PRODUCT_IDS.stressBall, 3, 0, 'cancelled', null, true],
    ['ORD-DEMO-06', DEMO_USER_ID, PRODUCT_IDS.relaxAudio, 1, 0, 'refunded', 45, false],
    // A status of the older shop that the app shows as it stands.
    ['ORD-DEMO-07', DEMO_USER_ID, PRODUCT_IDS.workbook, 1, 0, 'on_hold', null, true],
    ['ORD-SECOND-01', SECOND_USER_ID, PRODUCT_IDS.journal, 1, 1, 'paid', 2, false],
  ];
  await insert(
    db,
    'web_api.orders',
    [
      'id',
      'user_id',
      'product_id',
      'product_name',
      'image_file',
      'counselor_id',
      'counselor_name',
      'quantity',
      'unit_price_cents',
      'shipping_method',
      'shipping_fee_cents',
      'total_cents',
      'status',
      'created_at',
      'legacy_format',
    ],
    orders.map(([id, userId, productId, quantity, shippingIndex, status, created, legacy]) => {
      const p = product(productId);
      const method = p.shipping[shippingIndex] ?? { name: '標準送貨', fee: 0 };
      return [
        id,
        userId,
        p.id,
        p.name,
        p.images[0] ?? '',
        p.counselorId,
        names.get(p.counselorId) ?? '',
        quantity,
        cents(p.price),
        method.name,
        cents(method.fee),
        cents(p.price) * quantity + cents(method.fee),
        status,
        created === null ? null : daysAgo(today, created),
        legacy,
      ];
    }),
  );
}

async function seedBookings(db: Queryable, today: Date, names: Map<string, string>): Promise<void> {
  // id, user, counsellor index, scheduled at, session type, status, amount, created (days ago or null), older row
  const bookings: [string, string, number, string, string, string, number, number | null, boolean][] = [
    ['BK-DEMO-01', DEMO_USER_ID, 0, `${hkDay(today, 3)}T15:30:00.000`, 'online', 'confirmed', 1200, 1, false],
    ['BK-DEMO-02', DEMO_USER_ID, 1, `${hkDay(today, 5)}T10:00:00.000`, 'in_person', 'pending', 500, 0.1, false],
    ['BK-DEMO-03', DEMO_USER_ID, 4, `${hkDay(today, 0)}T11:00:00+08:00`, 'online', 'in_progress', 1000, 4, false],
    ['BK-DEMO-04', DEMO_USER_ID, 2, `${hkDay(today, -10)}T14:00:00+08:00`, 'in_person', 'completed', 1275, null, true],
    ['BK-DEMO-05', DEMO_USER_ID, 5, `${hkDay(today, -20)}T17:00:00.000`, 'online', 'no_show', 300, 25, true],
    ['BK-DEMO-06', DEMO_USER_ID, 0, `${hkDay(today, -2)}T19:00:00.000`, 'online', 'cancelled', 1200, 9, false],
    // A status of the older booking service that the app shows as it stands.
    ['BK-DEMO-07', DEMO_USER_ID, 6, `${hkDay(today, 9)}T10:00:00+08:00`, 'in_person', 'rescheduled', 1350, null, true],
    ['BK-SECOND-01', SECOND_USER_ID, 1, `${hkDay(today, 2)}T14:00:00.000`, 'online', 'confirmed', 500, 1, false],
  ];
  await insert(
    db,
    'web_api.bookings',
    [
      'id',
      'user_id',
      'counselor_id',
      'counselor_name',
      'scheduled_at',
      'duration',
      'session_type',
      'status',
      'amount_cents',
      'deposit_cents',
      'promo_code',
      'created_at',
      'legacy_format',
    ],
    bookings.map(([id, userId, counselor, scheduledAt, sessionType, status, amount, created, legacy]) => [
      id,
      userId,
      COUNSELOR_IDS[counselor],
      names.get(COUNSELOR_IDS[counselor]) ?? '',
      scheduledAt,
      50,
      sessionType,
      status,
      cents(amount),
      cents(amount * 0.2),
      id === 'BK-DEMO-04' ? PROMO_CODES.firstBooking.code : null,
      created === null ? null : daysAgo(today, created),
      legacy,
    ]),
  );
  // The demo account used its one-time code on its completed booking.
  await insert(
    db,
    'web_api.promo_redemptions',
    ['code', 'user_id', 'booking_id', 'redeemed_at'],
    [[PROMO_CODES.firstBooking.code, DEMO_USER_ID, 'BK-DEMO-04', daysAgo(today, 12)]],
  );
}

async function seedPreferences(db: Queryable): Promise<void> {
  // The second account has no row yet: it gets the defaults.
  await insert(
    db,
    'web_api.notification_prefs',
    [
      'user_id',
      'email_enabled',
      'push_enabled',
      'booking_reminders_enabled',
      'order_updates_enabled',
      'message_notifications_enabled',
      'marketing_enabled',
      'reminder_lead_minutes',
      'quiet_hours_start',
      'quiet_hours_end',
      'language',
    ],
    [[DEMO_USER_ID, false, true, true, true, false, false, 60, '23:00', '07:00', 'zh-HK']],
  );
}

/** Products, orders, bookings, payments and preferences of the demo world. */
export async function seedWebApi(db: Database, _settings: DevstackSettings, today: Date): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query(`truncate ${WEB_API_TABLES.join(', ')}`);
    const names = await counselorNames(tx);
    await seedCatalog(tx);
    await seedOrders(tx, today, names);
    await seedBookings(tx, today, names);
    await seedPreferences(tx);
  });
}
