-- Tables of the local dev stack. Every statement is idempotent so that a
-- database kept on disk (DEVSTACK_DATA) opens again without errors.

-- Time stamps come back in UTC ("2025-03-07T09:05:00+00:00"), as the hosted tables give them.
set time zone 'UTC';

create schema if not exists auth;

-- Accounts of the hosted auth. E-mails are stored lower-cased and trimmed.
create table if not exists auth.users (
  id uuid primary key,
  email text not null unique,
  -- scrypt$<N>$<r>$<p>$<salt b64>$<hash b64>
  encrypted_password text not null,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  email_confirmed_at timestamptz,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- One row per sign-in; logging out deletes the session and with it its refresh tokens.
create table if not exists auth.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

-- Refresh tokens are kept only as SHA-256 digests; a used one is marked revoked.
create table if not exists auth.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);

-- Sign-up attempts per e-mail, for the e-mail send rate limit.
create table if not exists auth.signup_attempts (
  email text not null,
  attempted_at timestamptz not null default now()
);
create index if not exists signup_attempts_email on auth.signup_attempts (email, attempted_at);

-- One row per account (created at sign-up); `profile` holds {firstName, lastName}.
create table if not exists public.users (
  id uuid primary key references auth.users (id) on delete cascade,
  profile jsonb
);

create table if not exists public.client_counselors (
  id uuid primary key,
  name text,
  title text,
  specialties text[],
  tags text[],
  -- A number of whole HK dollars, or in older rows the same amount as a JSON string ("800").
  price jsonb,
  rating double precision,
  languages text[],
  approach text,
  -- "text", "video", "in_person" (and older values the app shows unchanged)
  service_types text[],
  verified_badges text[],
  bio text,
  -- Bookable dates "YYYY-MM-DD"; each date offers the six preset times.
  available_slots text[],
  completeness_score integer,
  religion text,
  service_districts text[]
);

-- Filter catalogue; read in stored order, so rows keep their insertion order.
create table if not exists public.client_match_tags (
  tag_type text,
  value text
);

-- category "resource" or "hotline"; `city` is one of the Greater Bay Area cities or empty (general lines).
create table if not exists public.support_resources (
  id uuid primary key,
  category text not null,
  name text,
  number text,
  hours text,
  city text,
  provider text,
  note text,
  sort_order integer
);

create table if not exists public.community_events (
  id uuid primary key,
  title text,
  event_date text,
  event_time text,
  location text,
  org text,
  description text,
  category text,
  sort_order integer
);

-- type: article, tip, news, audio, psychoed; status: published or draft.
create table if not exists public.health_info (
  id uuid primary key,
  type text,
  title text,
  summary text,
  category text,
  read_time_min integer,
  body text,
  author text,
  published_at text,
  source text,
  status text,
  sort_order integer
);

-- Written by the service (booking and order updates); the app reads them and sets `is_read`.
create table if not exists public.notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text,
  message text,
  type text,
  data jsonb not null default '{}'::jsonb,
  is_read boolean default false,
  created_at timestamptz default now()
);
create index if not exists notifications_user on public.notifications (user_id, created_at desc);
