import { useCallback } from 'react';

import { dateStr } from '../../../services/mood_service';
import { accountExportJson, moodLogCsv } from '../../../providers/account_data';
import { localIsoTimestamp } from '../../../providers/analytics_controller';
import {
  analyticsProvider,
  authProvider,
  bookingProvider,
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
import { shareDocument } from '../../../services/share_file';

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
