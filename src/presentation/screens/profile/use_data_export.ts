import { useCallback } from 'react';

import type { SafetyPlan } from '../../../data/safety_plan';
import type { LocalStore } from '../../../services/local_store';

import { dateStr } from '../../../services/mood_service';
import { accountExportJson, moodLogCsv } from '../../../providers/account_data';
import { localIsoTimestamp } from '../../../providers/analytics_controller';
import {
  analyticsProvider,
  authProvider,
  bookingProvider,
  localStoreProvider,
  matchPrefsProvider,
  moodRepositoryProvider,
  notificationPrefsProvider,
  profileProvider,
} from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { moodEntriesOf } from '../../../providers/mood_repository';
import { webApiOptionsProvider } from '../../../providers/web_api_options';
import { ClientOrdersService } from '../../../services/client_orders_service';
import { logDiagnostic } from '../../../services/log';
import { readSafetyPlan } from '../../../services/safety_plan_store';
import { shareDocument } from '../../../services/share_file';

/** The account's stored safety plan, read from the device (none when it has none or it cannot be read). */
async function safetyPlanOf(store: Promise<LocalStore>, userId: string): Promise<SafetyPlan | null> {
  try {
    const stored = readSafetyPlan(await store, userId);
    return stored.readable ? stored.plan : null;
  } catch (error) {
    logDiagnostic('Failed to read the safety plan for the export: ', error);
    return null;
  }
}

/**
 * The two exports of the privacy view: everything kept for the signed-in
 * account as one JSON file, and the mood log as CSV, each handed to the
 * system share sheet (a download on the web). Each resolves true once the
 * file was handed over, false when it could not be made or shared.
 */
export function useDataExport(shareTitle: string) {
  const read = useRead();

  const share = useCallback(
    async (name: string, mimeType: string, text: string): Promise<boolean> => {
      try {
        await shareDocument({ name, mimeType, text, title: shareTitle });
        return true;
      } catch (error) {
        logDiagnostic('Failed to share an export: ', error);
        return false;
      }
    },
    [shareTitle],
  );

  const exportAccount = useCallback(async (): Promise<boolean> => {
    const userId = read(authProvider).state.user?.id;
    if (userId === undefined) return false;
    await Promise.all([read(profileProvider).ready, read(bookingProvider).ready, read(moodRepositoryProvider).ready]);
    // The server's lists as the history views show them; none when they cannot be loaded.
    const service = new ClientOrdersService(read(webApiOptionsProvider));
    const [bookings, orders] = await Promise.all([service.fetchMyBookings(), service.fetchMyOrders()]);
    service.dispose();
    const plan = await safetyPlanOf(read(localStoreProvider), userId);
    const now = new Date();
    const document = accountExportJson({
      exportedAt: localIsoTimestamp(now.getTime() * 1000),
      profile: read(profileProvider).state,
      notificationPrefs: read(notificationPrefsProvider).state,
      matchPrefs: read(matchPrefsProvider).state,
      moods: moodEntriesOf(read(moodRepositoryProvider).state),
      bookings,
      orders,
      ledger: read(bookingProvider).state,
      events: read(analyticsProvider).eventsOf(userId),
      safetyPlan: plan,
    });
    return share(`mireva-export-${dateStr(now)}.json`, 'application/json', JSON.stringify(document, null, 2));
  }, [read, share]);

  const exportMoods = useCallback(async (): Promise<boolean> => {
    await read(moodRepositoryProvider).ready;
    const csv = moodLogCsv(moodEntriesOf(read(moodRepositoryProvider).state));
    return share(`mireva-moods-${dateStr(new Date())}.csv`, 'text/csv', csv);
  }, [read, share]);

  return { exportAccount, exportMoods };
}
