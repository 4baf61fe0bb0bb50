/*
 * Lets tests make chosen requests fail on purpose, and holds the control routes that arm, list and
 * clear those faults or reset the whole stack. A control request passes the loopback check, its
 * body is validated into a fault request, and the registry in the shared context stores it. Each
 * later request goes through applyFault before routing, which asks the registry for a match and
 * turns it into a reply, a dropped connection or a wait.
 */
import type { DevContext } from './context';
import { FAULT_KINDS, type FaultKind, type FaultRequest } from './fault_registry';
import { bearerToken, json, readJson, type DevOutcome, type DevReply, type DevRequest, type Route } from './http';
import { seedDatabase } from './seed';

const ADMIN_PREFIX = '/__devstack/';
const MAX_DELAY_MS = 120_000;
const MAX_COUNT = 1000;

// The control routes reset data and break requests: only the machine itself may call them.
function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

// A web page open in the developer's browser reaches 127.0.0.1 as well (by
// cross-site requests or a name that resolves here); browsers always name such
// a page in Origin, and only pages served from this machine may pass.
function fromLocalPage(origin: string | undefined): boolean {
  // Clients other than browsers, such as a test script, normally send no Origin, so a missing
  // header passes and the remote address decides.
  if (origin === undefined) return true;
  try {
    const host = new URL(origin).hostname;
    // URL keeps the brackets around an IPv6 host, so the bare ::1 that isLoopback knows would not
    // match here.
    return host === 'localhost' || host === '[::1]' || isLoopback(host);
  } catch {
    // An Origin that is not a URL ends up here, for example the literal text null that a sandboxed
    // page sends.
    return false;
  }
}

/**
 * Null means the caller may go on. Handlers must call this before they read the body or touch the
 * context.
 */
export function refuseRemote(req: DevRequest): DevReply | null {
  return isLoopback(req.remoteAddress) && fromLocalPage(req.headers.origin)
    ? null
    : json(403, { error: 'The dev stack control routes answer only on loopback.' });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A 401 for an expired token in the form each service of the stack gives it. */
function expiredTokenReply(path: string): DevReply {
  if (path.startsWith('/rest/')) {
    return json(
      401,
      { code: 'PGRST303', message: 'JWT expired', details: null, hint: null },
      { 'WWW-Authenticate': 'Bearer error="invalid_token", error_description="JWT expired"' },
    );
  }
  // Paths under /auth/ answer 403, while the other two branches answer 401.
  if (path.startsWith('/auth/')) {
    const message = 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired';
    return json(
      403,
      { code: 'bad_jwt', error_code: 'bad_jwt', message, msg: message },
      { 'X-Supabase-Api-Version': '2024-01-01', 'x-sb-error-code': 'bad_jwt' },
    );
  }
  return json(401, { success: false, data: null, error: '登入狀態已過期，請重新登入。' });
}

/**
 * Runs before routing. Returns the reply an armed fault gives this request, or
 * null when the request goes on to its route (no fault, or a delay that has
 * now passed). The control routes themselves are never faulted.
 */
export async function applyFault(req: DevRequest, ctx: DevContext): Promise<DevOutcome | null> {
  // This check comes before take, so control requests never use up a count. It also keeps DELETE
  // reachable after a fault is armed on the prefix /, which validation accepts.
  if (req.path.startsWith(ADMIN_PREFIX)) return null;
  const token = bearerToken(req);
  // Taking a fault spends one of its counts at once, even for a delay still to be waited out. The
  // public client key can arrive as a bearer token too, so it is not counted as a user's token.
  const fault = ctx.faults.take({
    method: req.method,
    path: req.path,
    hasUserToken: token !== null && token !== ctx.settings.anonKey,
  });
  if (fault === null) return null;
  switch (fault.kind) {
    case 'delay':
      // After the wait the request goes straight to its route; no second fault is looked up for
      // it.
      await sleep(fault.delayMs);
      return null;
    case 'status':
      return json(
        fault.status,
        fault.error === null ? { success: false, data: null } : { success: false, data: null, error: fault.error },
      );
    case 'malformed':
      // The text stops inside a key, so any JSON parser fails on it although the header promises
      // JSON.
      return {
        status: fault.status,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"success": true, "data": {"',
      };
    case 'drop':
      return 'drop';
    case 'expired_token':
      return expiredTokenReply(req.path);
  }
}

/**
 * Null stands for every unusable value: 2.5, the text "3" or a number out of range. Callers handle
 * undefined first, so that an omitted field can have a default.
 */
function intIn(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/** The fault a control request asks for, or the reason it cannot be armed. */
export function faultRequestFrom(body: unknown): FaultRequest | string {
  // Checks run in order and the first failure is returned as text, so callers tell the outcomes
  // apart by typeof. Arrays need their own test because typeof calls them objects too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const value = body as Record<string, unknown>;
  const kind = value.kind;
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  const pathPrefix = value.pathPrefix;
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) return 'pathPrefix must be a path starting with /';
  if (pathPrefix.startsWith(ADMIN_PREFIX)) return 'the control routes cannot be faulted';
  const method = value.method === undefined || value.method === null ? null : value.method;
  if (method !== null && typeof method !== 'string') return 'method must be text';
  // Only an omitted count becomes 1; an explicit null is refused, unlike for method and error,
  // where null means the same as leaving it out.
  const count = value.count === undefined ? 1 : intIn(value.count, 1, MAX_COUNT);
  if (count === null) return `count must be a whole number from 1 to ${MAX_COUNT}`;
  const delayMs = value.delayMs === undefined ? 0 : intIn(value.delayMs, 0, MAX_DELAY_MS);
  // A delay fault must name its time, though 0 is accepted. A bad delayMs is refused for the other
  // kinds as well.
  if (delayMs === null || (kind === 'delay' && value.delayMs === undefined)) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  // A malformed fault without a status gets 200, while a status fault has no default and is
  // refused on the next line. Kinds that never read the status skip that refusal and store 500 as
  // a filler.
  const status = value.status === undefined ? (kind === 'malformed' ? 200 : null) : intIn(value.status, 100, 599);
  if ((kind === 'status' || kind === 'malformed') && status === null) return 'status must be an HTTP status code';
  const error = value.error === undefined || value.error === null ? null : value.error;
  if (error !== null && typeof error !== 'string') return 'error must be text';
  return {
    kind: kind as FaultKind,
    pathPrefix,
    method: method === null ? null : method.toUpperCase(),
    count,
    delayMs,
    status: status ?? 500,
    error,
  };
}

export const faultRoutes: Route<DevContext>[] = [
  {
    method: 'POST',
    path: '/__devstack/faults',
    handler: (req, ctx) => {
      const refused = refuseRemote(req);
      if (refused) return refused;
      const request = faultRequestFrom(readJson(req));
      if (typeof request === 'string') return json(400, { error: request });
      return json(201, { fault: ctx.faults.add(request) });
    },
  },
  {
    method: 'GET',
    path: '/__devstack/faults',
    handler: (req, ctx) => refuseRemote(req) ?? json(200, { faults: ctx.faults.list() }),
  },
  {
    method: 'DELETE',
    path: '/__devstack/faults',
    handler: (req, ctx) => {
      const refused = refuseRemote(req);
      if (refused) return refused;
      ctx.faults.clear();
      return json(200, { ok: true });
    },
  },
  {
    method: 'POST',
    path: '/__devstack/reset',
    handler: async (req, ctx) => {
      const refused = refuseRemote(req);
      if (refused) return refused;
      ctx.faults.clear();
      // Match mode and payment delay can be switched while the stack runs, so both go back to
      // their starting settings; otherwise one test's switch would carry over into the next.
      ctx.matchMode = ctx.settings.matchMode;
      ctx.paymentDelayMs = ctx.settings.paymentDelayMs;
      ctx.signInThrottle.clear();
      // Awaited so that the 200 is sent only once the seed data is back in place.
      await seedDatabase(ctx.db, ctx.settings);
      return json(200, { ok: true });
    },
  },
];
