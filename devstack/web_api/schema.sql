-- Tables of the service's web API (products, orders, bookings, payments, preferences).
-- They live in their own schema so the hosted table interface (/rest/v1) can never
-- reach them. Every statement is idempotent: a database kept on disk opens again.
-- User ids carry no foreign key: the account tables are emptied and refilled by the
-- hosted-backend seed, and these rows are emptied with them by the web API seed.

create schema if not exists web_api;

-- `legacy_format`: rows carried over from the older shop service still go out with
-- snake-case members; the app reads either form.
create table if not exists web_api.products (
  id text primary key,
  counselor_id uuid not null,
  name text not null,
  description text not null default '',
  category text not null default '',
  -- File names under /static/; the reply turns them into absolute addresses.
  images text[] not null default '{}',
  price_cents integer not null,
  original_price_cents integer,
  currency text not null default 'HKD',
  -- 0 means the counsellor confirms availability, not sold out.
  stock_quantity integer not null default 0,
  -- [{"name": text, "feeCents": integer}]
  shipping_methods jsonb not null default '[]'::jsonb,
  return_policy text not null default '',
  contact_info text not null default '',
  sort_order integer not null default 0,
  legacy_format boolean not null default false
);
create index if not exists products_counselor on web_api.products (counselor_id, sort_order);
-- A product with a stock count sells at most that many; open payments hold theirs.
-- Set where the seed gives a stock above 0, so a count sold down to 0 stays a limit.
alter table web_api.products add column if not exists stock_limited boolean not null default false;

-- One rating per user and product; rating again replaces it.
create table if not exists web_api.product_reviews (
  product_id text not null,
  user_id uuid not null,
  rating integer not null check (rating between 1 and 5),
  created_at timestamptz not null default now(),
  primary key (product_id, user_id)
);

create table if not exists web_api.orders (
  id text primary key,
  user_id uuid not null,
  product_id text not null,
  product_name text not null,
  -- A file under /static/products/, or empty.
  image_file text not null default '',
  counselor_id uuid,
  counselor_name text not null default '',
  quantity integer not null,
  unit_price_cents integer not null,
  shipping_method text not null default '',
  shipping_fee_cents integer not null default 0,
  total_cents integer not null,
  currency text not null default 'HKD',
  -- pending, paid, shipped, delivered, cancelled, refunded (older rows may hold other texts)
  status text not null,
  -- {"name", "phone", "address"}: personal data, never logged.
  ship_to jsonb,
  -- Older rows have no creation time.
  created_at timestamptz,
  legacy_format boolean not null default false
);
create index if not exists orders_user on web_api.orders (user_id);

create table if not exists web_api.bookings (
  id text primary key,
  user_id uuid not null,
  counselor_id uuid,
  counselor_name text not null default '',
  -- As the app sent it: local date and time, usually without a zone offset.
  scheduled_at text,
  duration integer not null default 50,
  -- "online" or "in_person"
  session_type text not null,
  -- pending, confirmed, in_progress, completed, no_show, cancelled (older rows may hold other texts)
  status text not null,
  amount_cents integer not null default 0,
  deposit_cents integer not null default 0,
  currency text not null default 'HKD',
  promo_code text,
  created_at timestamptz,
  legacy_format boolean not null default false
);
create index if not exists bookings_user on web_api.bookings (user_id);

create table if not exists web_api.promo_codes (
  code text primary key,
  percent_off integer not null check (percent_off between 1 and 100),
  -- A code that each user may redeem only once.
  once_per_user boolean not null default false
);

create table if not exists web_api.promo_redemptions (
  code text not null,
  user_id uuid not null,
  booking_id text,
  redeemed_at timestamptz not null default now(),
  primary key (code, user_id, redeemed_at)
);

-- One row per gateway payment. `status` is pending until settled as success or
-- failed, or until it expires unsettled. `settle_at` is set when the payer presses
-- Pay: the gateway confirms a little later, as a real one does.
create table if not exists web_api.payments (
  merchant_reference text primary key,
  user_id uuid not null,
  kind text not null check (kind in ('booking', 'product')),
  amount_cents integer not null,
  currency text not null default 'HKD',
  status text not null default 'pending' check (status in ('pending', 'success', 'failed', 'expired')),
  return_url text not null,
  settle_at timestamptz,
  expires_at timestamptz not null,
  settled_at timestamptz,
  created_at timestamptz not null default now(),
  order_id text,
  booking_id text,
  -- The booking to create on success: counselorId, counselorName, scheduledAt,
  -- sessionType, duration, amountCents, promoCode.
  booking jsonb
);
create index if not exists payments_pending on web_api.payments (status) where status = 'pending';

-- The server form of the notification preferences.
create table if not exists web_api.notification_prefs (
  user_id uuid primary key,
  email_enabled boolean not null default true,
  push_enabled boolean not null default true,
  booking_reminders_enabled boolean not null default true,
  order_updates_enabled boolean not null default true,
  message_notifications_enabled boolean not null default true,
  marketing_enabled boolean not null default false,
  reminder_lead_minutes integer not null default 30,
  quiet_hours_start text,
  quiet_hours_end text,
  language text,
  updated_at timestamptz not null default now()
);

-- The idempotency key of each product checkout, per user: a checkout sent
-- again with the same key gets the order and payment the first one made.
-- `request` is the checkout as it was asked for, to refuse the key for another.
create table if not exists web_api.checkout_keys (
  user_id uuid not null,
  idempotency_key text not null,
  request text not null,
  order_id text not null,
  merchant_reference text not null,
  created_at timestamptz not null default now(),
  primary key (user_id, idempotency_key)
);
