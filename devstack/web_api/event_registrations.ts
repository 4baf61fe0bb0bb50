import type { DevContext } from '../context';
import type { DevRequest, Route } from '../http';
import { isReply, requireCaller } from './auth_guard';
import { fail, ok, readBodyObject } from './envelope';
import type { Queryable } from './queryable';

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PATH = '/api/client/events/registrations';

interface RegistrationRow {
  event_id: string;
  registered_at: Date;
}

function registrationJson(row: RegistrationRow) {
  return { eventId: row.event_id, registeredAt: row.registered_at.toISOString() };
}

async function registrationOf(db: Queryable, userId: string, eventId: string): Promise<RegistrationRow | undefined> {
  const result = await db.query<RegistrationRow>(
    `select event_id::text as event_id, registered_at from web_api.event_registrations
      where user_id = $1 and event_id = $2`,
    [userId, eventId],
  );
  return result.rows[0];
}

async function listRegistrations(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const result = await ctx.db.query<RegistrationRow>(
    `select event_id::text as event_id, registered_at from web_api.event_registrations
      where user_id = $1 order by registered_at, event_id`,
    [caller.userId],
  );
  return ok({ registrations: result.rows.map(registrationJson) });
}

/** Registering twice gives the first registration back; a full event refuses a newcomer only. */
async function register(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const body = readBodyObject(req);
  if (isReply(body)) return body;
  const eventId = body.eventId;
  if (typeof eventId !== 'string' || !UUID_PATTERN.test(eventId)) return fail(400, '請提供活動編號。');
  return ctx.db.transaction(async (tx) => {
    const event = await tx.query<{ capacity: number | null }>(
      `select c.capacity from public.community_events e
         left join web_api.event_capacities c on c.event_id = e.id
        where e.id = $1 for update of e`,
      [eventId],
    );
    if (event.rows.length === 0) return fail(404, '找不到此活動。');
    const existing = await registrationOf(tx, caller.userId, eventId);
    if (existing) return ok({ registration: registrationJson(existing) });
    const capacity = event.rows[0].capacity;
    if (capacity !== null) {
      const taken = await tx.query<{ n: number }>(
        'select count(*)::int as n from web_api.event_registrations where event_id = $1',
        [eventId],
      );
      if (taken.rows[0].n >= capacity) return fail(409, '此活動名額已滿，歡迎留意其他活動。');
    }
    await tx.query('insert into web_api.event_registrations (event_id, user_id) values ($1, $2)', [
      eventId,
      caller.userId,
    ]);
    const created = await registrationOf(tx, caller.userId, eventId);
    return ok({ registration: created ? registrationJson(created) : null });
  });
}

/** Cancelling what is not registered succeeds too: the caller ends up not registered either way. */
async function cancel(req: DevRequest, ctx: DevContext, params: string[]) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const eventId = decodeURIComponent(params[0] ?? '');
  if (!UUID_PATTERN.test(eventId)) return fail(400, '請提供活動編號。');
  await ctx.db.query('delete from web_api.event_registrations where user_id = $1 and event_id = $2', [
    caller.userId,
    eventId,
  ]);
  return ok({ eventId, registered: false });
}

export const eventRegistrationRoutes: Route<DevContext>[] = [
  { method: 'GET', path: PATH, handler: listRegistrations },
  { method: 'POST', path: PATH, handler: register },
  { method: 'DELETE', path: /^\/api\/client\/events\/registrations\/([^/]+)$/, handler: cancel },
];
