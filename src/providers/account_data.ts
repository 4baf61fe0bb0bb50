import { BookingOrder } from '../data/booking_order';
import type { ClientBooking, ClientOrder } from '../data/client_history_records';
import { MatchPreferences } from '../data/match_preferences';
import { NotificationPrefs } from '../data/notification_prefs';
import { safetyPlanToJson, type SafetyPlan } from '../data/safety_plan';
import { UserProfile } from '../data/user_profile';
import { accountKeysFor, type JsonObject, type JsonValue, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { moodEntryToJson, type MoodEntry } from '../services/mood_service';
import { analyticsEventToJson, type AnalyticsController, type AnalyticsEvent } from './analytics_controller';

/**
 * Removes every value the device keeps for `userId` (each key of the
 * per-account key list), that account's usage events, and turns analytics
 * consent off explicitly (a missing value would count as given). A key that
 * cannot be removed is logged and the rest still go.
 */
export async function eraseAccountData(
  store: Pick<LocalStore, 'getRaw' | 'remove'>,
  analytics: Pick<AnalyticsController, 'removeEventsOf' | 'setConsent'>,
  userId: string,
): Promise<void> {
  for (const key of accountKeysFor(userId)) {
    if (store.getRaw(key) === undefined) continue;
    try {
      await store.remove(key);
    } catch (error) {
      logDiagnostic('Failed to remove a value of the account: ', error);
    }
  }
  await analytics.removeEventsOf(userId);
  await analytics.setConsent(false);
}

/** What one account's export holds, gathered by the caller. */
export interface AccountExportParts {
  readonly exportedAt: string;
  readonly profile: UserProfile;
  readonly notificationPrefs: NotificationPrefs;
  readonly matchPrefs: MatchPreferences;
  readonly moods: readonly MoodEntry[];
  /** The server's lists; none when they could not be loaded. */
  readonly bookings: readonly ClientBooking[] | undefined;
  readonly orders: readonly ClientOrder[] | undefined;
  readonly ledger: readonly BookingOrder[];
  readonly events: readonly AnalyticsEvent[];
  /** The account's safety plan; none when it has none, or the stored one cannot be read. */
  readonly safetyPlan: SafetyPlan | null;
}

/** A record of the server's lists as JSON: dates as ISO-8601 texts, missing values as null. */
function recordJson(record: object): JsonObject {
  const json: JsonObject = {};
  for (const [member, value] of Object.entries(record)) {
    if (value instanceof Date) json[member] = Number.isNaN(value.getTime()) ? null : value.toISOString();
    else if (value === undefined) json[member] = null;
    else json[member] = value as JsonValue;
  }
  return json;
}

/** The export document: everything the app keeps for one account, in the stored forms. */
export function accountExportJson(parts: AccountExportParts): JsonObject {
  return {
    exportedAt: parts.exportedAt,
    profile: UserProfile.toJson(parts.profile),
    notificationPreferences: NotificationPrefs.toJson(parts.notificationPrefs),
    matchPreferences: MatchPreferences.toJson(parts.matchPrefs) as unknown as JsonObject,
    moods: parts.moods.map(moodEntryToJson),
    bookings: parts.bookings === undefined ? null : parts.bookings.map(recordJson),
    orders: parts.orders === undefined ? null : parts.orders.map(recordJson),
    ledger: parts.ledger.map((order) => BookingOrder.toJson(order) as unknown as JsonObject),
    events: parts.events.map(analyticsEventToJson),
    safetyPlan: parts.safetyPlan === null ? null : safetyPlanToJson(parts.safetyPlan),
  };
}

/** One CSV field: quoted when it holds a comma, a quote or a line break. */
function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/** The mood log as CSV: a header line, then one line per day, oldest first. */
export function moodLogCsv(entries: readonly MoodEntry[]): string {
  const lines = [['date', 'score', 'note', 'createdAt'].join(',')];
  for (const entry of entries) {
    lines.push([entry.date, String(entry.score), entry.note ?? '', entry.createdAt].map(csvField).join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}
