import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { destinationForType } from '../../../app/navigator';
import { useAppLayout } from '../../../core/layout';
import { AppColors, withAlpha } from '../../../core/theme';
import { notificationsProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { NotificationsState } from '../../../providers/notifications_controller';
import type { AppNotification } from '../../../services/notifications_service';
import { openNotificationTarget } from '../../navigation/open_notification_target';
import { SectionErrorRetry, SectionLoadingIndicator } from '../../widgets/app_widgets';
import { NotificationCard } from './notification_card';
import { NotificationsHeader } from './notifications_header';
import { usePullRefresh } from './use_pull_refresh';
import { FlashList, preloadFlashList } from '../../widgets/flash_list';

// This page's code has just loaded: fetch the list library beside it rather than after its first frame.
preloadFlashList();

export interface NotificationsInboxViewProps {
  languageTag: string;
  onBack: () => void;
  onRefresh: () => Promise<void>;
}

function EmptyInbox() {
  const l10n = useL10n();
  return (
    <View testID="messages.inbox.empty" style={styles.empty}>
      <View style={styles.emptyTile}>
        <MaterialIcons name="notifications-none" size={40} color={AppColors.primary} />
      </View>
      <Text style={styles.emptyTitle}>{l10n.notificationsEmpty}</Text>
      <Text style={styles.emptyHint}>{l10n.notificationsEmptyHint}</Text>
    </View>
  );
}

const keyOf = (item: AppNotification, index: number) => (item.id === '' ? `row-${index}` : item.id);

/** The list of the user's notifications; tapping one marks it read and opens what it is about. */
export function NotificationsInboxView({ languageTag, onBack, onRefresh }: NotificationsInboxViewProps) {
  const read = useRead();
  const { top } = useSafeAreaInsets();
  const { tabBarClearance } = useAppLayout();
  const state = useWatch(notificationsProvider);
  const pull = usePullRefresh(onRefresh);
  const open = useCallback(
    (id: string) => {
      const controller = read(notificationsProvider);
      const item = controller.state.items.find((entry) => entry.id === id);
      void controller.markRead(id);
      // One with a destination opens it; the card already shows the whole text of one without.
      const destination = destinationForType(item?.type);
      if (destination !== undefined) void openNotificationTarget(read, destination);
    },
    [read],
  );
  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) => <NotificationCard item={item} languageTag={languageTag} onPress={open} />,
    [languageTag, open],
  );
  return (
    <View testID="messages.inbox" style={[styles.page, { paddingTop: top + 8 }]}>
      <NotificationsHeader
        unreadCount={NotificationsState.unreadCount(state)}
        onBack={onBack}
        onMarkAllRead={() => void read(notificationsProvider).markAllRead()}
      />
      <FlashList
        testID="messages.inbox.list"
        data={state.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: tabBarClearance }}
        ListEmptyComponent={
          state.isLoading ? (
            <SectionLoadingIndicator testID="messages.inbox.loading" height={200} />
          ) : state.failed ? (
            // A read that failed is no news that the inbox is empty.
            <View style={styles.failed}>
              <SectionErrorRetry testID="messages.inbox.error" onRetry={() => void onRefresh()} />
            </View>
          ) : (
            <EmptyInbox />
          )
        }
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[AppColors.primary]} />
        }
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  separator: { height: 10 },
  failed: { paddingTop: 56 },
  empty: { alignItems: 'center', paddingTop: 56, paddingHorizontal: 24, gap: 10 },
  emptyTile: {
    width: 80,
    height: 80,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.primary, 0.1),
  },
  emptyTitle: { marginTop: 6, fontSize: 16, fontWeight: '700', color: AppColors.heading },
  emptyHint: { fontSize: 13, lineHeight: 19, color: AppColors.muted, textAlign: 'center' },
});
