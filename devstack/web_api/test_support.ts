import { randomUUID } from 'node:crypto';

import type { RunningDevstack } from '../server';
import { DEMO_USER_ID, SECOND_USER_EMAIL, SECOND_USER_ID } from '../seed_ids';
import type { DevstackSettings } from '../settings';
import { startTestStack } from '../test_client';
import { signAccessToken } from '../tokens';

// Helpers for the web API's tests: an in-process stack, tokens, and calls over HTTP.

/** Replies are read loosely here; each test asserts the members it relies on. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface ApiReply {
  status: number;
  headers: Headers;
  body: Loose;
  text: string;
}

export function startApiStack(overrides: Partial<DevstackSettings> = {}): Promise<RunningDevstack> {
  return startTestStack({
    paymentDelayMs: 30,
    paymentTtlSeconds: 900,
    gatewaySecret: 'test-gateway-secret',
    ...overrides,
  });
}

export async function tokenFor(stack: RunningDevstack, userId: string, expirySeconds?: number): Promise<string> {
  const settings =
    expirySeconds === undefined ? stack.settings : { ...stack.settings, jwtExpirySeconds: expirySeconds };
  const email = userId === SECOND_USER_ID ? SECOND_USER_EMAIL : stack.settings.demoEmail;
  const { token } = await signAccessToken(settings, stack.origin, { userId, email, userMetadata: {} });
  return token;
}

export const demoToken = (stack: RunningDevstack): Promise<string> => tokenFor(stack, DEMO_USER_ID);

/**
 * A token for an account of its own, so that a test's payments never meet
 * another test's: the service allows one open or paid payment per slot and user.
 */
export const freshToken = (stack: RunningDevstack): Promise<string> => tokenFor(stack, randomUUID());
export const secondToken = (stack: RunningDevstack): Promise<string> => tokenFor(stack, SECOND_USER_ID);

export async function api(
  stack: RunningDevstack,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<ApiReply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await fetch(`${stack.origin}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await reply.text();
  let body: Loose = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  return { status: reply.status, headers: reply.headers, body, text };
}

/** Posts a form the way a browser does, without following redirects. */
export function postForm(url: string, fields: Record<string, string>): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

/** The first bookable date of a counsellor, from today on. */
export async function bookableDate(stack: RunningDevstack, counselorId: string): Promise<string> {
  const result = await stack.context.db.query<{ slots: string[] | null }>(
    'select available_slots as slots from public.client_counselors where id = $1',
    [counselorId],
  );
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const date = [...(result.rows[0]?.slots ?? [])].sort().find((slot) => slot >= today);
  if (!date) throw new Error(`counsellor ${counselorId} has no bookable date`);
  return date;
}

const BOOKABLE_TIMES = ['10:00', '11:00', '14:00', '15:30', '17:00', '19:00'];
const slotsGiven = new Map<string, number>();

/**
 * A bookable date and time of a counsellor not given before in this test file,
 * as "2030-03-14T15:30:00.000": one user may hold only one payment per slot.
 */
export async function nextBookableSlot(stack: RunningDevstack, counselorId: string): Promise<string> {
  const result = await stack.context.db.query<{ slots: string[] | null }>(
    'select available_slots as slots from public.client_counselors where id = $1',
    [counselorId],
  );
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const dates = [...(result.rows[0]?.slots ?? [])].sort().filter((slot) => slot >= today);
  const given = slotsGiven.get(counselorId) ?? 0;
  slotsGiven.set(counselorId, given + 1);
  const date = dates[Math.floor(given / BOOKABLE_TIMES.length)];
  if (!date) throw new Error(`counsellor ${counselorId} has no bookable slot left`);
  return `${date}T${BOOKABLE_TIMES[given % BOOKABLE_TIMES.length]}:00.000`;
}

/** Sets a counsellor's stored price, so that a test's amounts do not hang on the content seed. */
export async function setCounselorPrice(
  stack: RunningDevstack,
  counselorId: string,
  price: number | string,
): Promise<void> {
  await stack.context.db.query('update public.client_counselors set price = $2 where id = $1', [
    counselorId,
    JSON.stringify(price),
  ]);
}

export interface GatewayVisit {
  /** The payment page's HTML. */
  html: string;
  /** Presses one of the page's buttons; resolves to the address it leads to. */
  press(decision: 'pay' | 'decline' | 'cancel'): Promise<string>;
}

/** Posts a payment session's form to the gateway, as the app's web view does. */
export async function openGateway(action: string, fields: Record<string, string>): Promise<GatewayVisit> {
  const reply = await postForm(action, fields);
  const html = await reply.text();
  if (reply.status !== 200) throw new Error(`gateway answered ${reply.status}: ${html}`);
  const token = /name="token" value="([^"]+)"/.exec(html)?.[1];
  const reference = /name="merchant_reference" value="([^"]+)"/.exec(html)?.[1];
  return {
    html,
    async press(decision) {
      if (!token || !reference) throw new Error('the gateway page has no payment buttons');
      const pressed = await postForm(new URL('/gateway/checkout/decision', action).toString(), {
        merchant_reference: reference,
        token,
        decision,
      });
      if (pressed.status !== 303) throw new Error(`decision answered ${pressed.status}`);
      return pressed.headers.get('location') ?? '';
    },
  };
}

/** Polls the payment status until it is no longer pending or the time is up. */
export async function settledStatus(
  stack: RunningDevstack,
  token: string,
  reference: string,
  waitMs = 3000,
): Promise<string> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const reply = await api(stack, 'GET', `/api/client/payment/status?ref=${encodeURIComponent(reference)}`, { token });
    const status: string = reply.body?.data?.status ?? `http ${reply.status}`;
    if (status !== 'pending' || Date.now() > deadline) return status;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Starting a stack opens PGlite and hashes the seed's passwords; with every
 * test file doing so at once that can take well over Jest's default 5 s.
 */
export const STACK_START_TIMEOUT_MS = 60_000;
