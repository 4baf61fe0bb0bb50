/*
 * Serves and updates a user's notification settings, translating between the member names of the
 * JSON form and the table's columns. One table of members drives both directions: it shapes each
 * reply, and it decides which members an update may name and which values they take. Both handlers
 * settle the caller first and touch only that user's row. An update is checked in full before its
 * transaction opens, then read back for the reply. A user without a row gets the defaults, and
 * reading does not create one.
 */
import type { DevContext } from '../context';
import type { DevRequest, Route } from '../http';
import { isReply, requireCaller } from './auth_guard';
import { fail, ok, readBodyObject } from './envelope';
import type { Queryable } from './queryable';

export const LANGUAGE_CODES: readonly string[] = ['zh-HK', 'zh-Hans', 'en', 'ja', 'id', 'th', 'fil'];
const LEAD_MINUTES = [15, 30, 60, 120];
/**
 * Two-digit hours from 00:00 to 23:59; "24:00" and "7:00" both fail.
 */
const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

interface PrefsRow {
  email_enabled: boolean;
  push_enabled: boolean;
  booking_reminders_enabled: boolean;
  order_updates_enabled: boolean;
  message_notifications_enabled: boolean;
  marketing_enabled: boolean;
  reminder_lead_minutes: number;
  quiet_hours_start: string | null;
  quiet_hours_end: string | null;
  language: string | null;
}

type Check = (value: unknown) => boolean;

const isBoolean: Check = (value) => typeof value === 'boolean';
const isTimeOrNull: Check = (value) => value === null || (typeof value === 'string' && TIME_PATTERN.test(value));

/** Each member of the server form, its column and what it accepts. Column names never come from a request. */
const MEMBERS: Record<string, { column: keyof PrefsRow; accepts: Check; hint: string }> = {
  emailEnabled: { column: 'email_enabled', accepts: isBoolean, hint: 'true 或 false' },
  pushEnabled: { column: 'push_enabled', accepts: isBoolean, hint: 'true 或 false' },
  bookingRemindersEnabled: { column: 'booking_reminders_enabled', accepts: isBoolean, hint: 'true 或 false' },
  orderUpdatesEnabled: { column: 'order_updates_enabled', accepts: isBoolean, hint: 'true 或 false' },
  messageNotificationsEnabled: { column: 'message_notifications_enabled', accepts: isBoolean, hint: 'true 或 false' },
  marketingEnabled: { column: 'marketing_enabled', accepts: isBoolean, hint: 'true 或 false' },
  reminderLeadMinutes: {
    column: 'reminder_lead_minutes',
    // The type check comes first, so the text "60" is refused rather than converted.
    accepts: (value) => typeof value === 'number' && LEAD_MINUTES.includes(value),
    hint: '15、30、60 或 120',
  },
  // null turns quiet hours off.
  quietHoursStart: { column: 'quiet_hours_start', accepts: isTimeOrNull, hint: 'HH:MM 或 null' },
  quietHoursEnd: { column: 'quiet_hours_end', accepts: isTimeOrNull, hint: 'HH:MM 或 null' },
  language: {
    column: 'language',
    // Null is not accepted: the language reads as null until one is chosen, and cannot be set back
    // through this route.
    accepts: (value) => typeof value === 'string' && LANGUAGE_CODES.includes(value),
    hint: LANGUAGE_CODES.join('、'),
  },
};

/**
 * Answers for users without a row. Its keys also form the select list below, so a new column has
 * to be added here to be read at all.
 */
const DEFAULTS: PrefsRow = {
  email_enabled: true,
  push_enabled: true,
  booking_reminders_enabled: true,
  order_updates_enabled: true,
  message_notifications_enabled: true,
  marketing_enabled: false,
  reminder_lead_minutes: 30,
  quiet_hours_start: null,
  quiet_hours_end: null,
  language: null,
};

const SELECT_COLUMNS = Object.keys(DEFAULTS).join(', ');

/**
 * Driven by MEMBERS, so a column without an entry there stays out of the reply.
 */
function preferencesJson(row: PrefsRow): Record<string, unknown> {
  return Object.fromEntries(Object.entries(MEMBERS).map(([member, { column }]) => [member, row[column]]));
}

async function storedPrefs(db: Queryable, userId: string): Promise<PrefsRow> {
  const result = await db.query<PrefsRow>(
    `select ${SELECT_COLUMNS} from web_api.notification_prefs where user_id = $1`,
    [userId],
  );
  return result.rows[0] ?? DEFAULTS;
}

async function getPrefs(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  return ok({ preferences: preferencesJson(await storedPrefs(ctx.db, caller.userId)) });
}

/** A partial update: members that are absent keep their stored value. */
async function putPrefs(req: DevRequest, ctx: DevContext) {
  const caller = await requireCaller(req, ctx);
  if (isReply(caller)) return caller;
  const body = readBodyObject(req);
  if (isReply(body)) return body;
  const columns: string[] = [];
  const values: unknown[] = [];
  // The first bad member ends the request before anything is written, so an update applies whole
  // or not at all.
  for (const [member, value] of Object.entries(body)) {
    // An own-property check, since a plain lookup of "constructor" would find an inherited value
    // instead of a rule.
    if (!Object.hasOwn(MEMBERS, member)) return fail(400, `不支援的通知設定：${member.slice(0, 40)}`);
    const rule = MEMBERS[member];
    if (!rule.accepts(value)) return fail(400, `通知設定 ${member} 須為 ${rule.hint}。`);
    // Both lists grow together; a column and its value must share the same index for the
    // placeholders below.
    columns.push(rule.column);
    values.push(value);
  }
  await ctx.db.transaction(async (tx) => {
    // Makes sure there is a row for the update to change. An existing row is left alone; a new one
    // takes the table's own column defaults for members not named.
    await tx.query('insert into web_api.notification_prefs (user_id) values ($1) on conflict (user_id) do nothing', [
      caller.userId,
    ]);
    // An empty object is a valid update that sets nothing; without this return the statement would
    // start with a stray comma.
    if (columns.length === 0) return;
    // $1 is the user id, so values start at $2: pushEnabled and language give "push_enabled = $2,
    // language = $3".
    const assignments = columns.map((column, index) => `${column} = $${index + 2}`).join(', ');
    await tx.query(`update web_api.notification_prefs set ${assignments}, updated_at = now() where user_id = $1`, [
      caller.userId,
      ...values,
    ]);
  });
  return ok({ preferences: preferencesJson(await storedPrefs(ctx.db, caller.userId)) });
}

export const notificationPrefsRoutes: Route<DevContext>[] = [
  { method: 'GET', path: '/api/client/notification-preferences', handler: getPrefs },
  { method: 'PUT', path: '/api/client/notification-preferences', handler: putPrefs },
];
