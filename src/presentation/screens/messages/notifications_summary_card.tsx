import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { NotificationsState } from '../../../providers/notifications_controller';
import { useL10n } from '../../../providers/l10n';
import type { AppNotification } from '../../../services/notifications_service';
import { GlassCard } from '../../widgets/app_widgets';
import { formatNotificationDateTime } from './notification_time';
import { ThreadAvatar } from './thread_avatar';

/** Title and message joined when both are there, else the message, else the title (maybe empty). */
export function notificationPreview(item: AppNotification): string {
  if (item.title !== '' && item.message !== '') return `${item.title} — ${item.message}`;
  return item.message !== '' ? item.message : item.title;
}

export interface NotificationsSystemCardProps {
  state: NotificationsState;
  languageTag: string;
  onPress: () => void;
}

/** The updates channel on the conversation page: the latest notification and the unread count. */
export function NotificationsSystemCard({ state, languageTag, onPress }: NotificationsSystemCardProps) {
  const l10n = useL10n();
  const latest = state.items.length > 0 ? state.items[0] : undefined;
  const unread = NotificationsState.unreadCount(state);
  const line = latest === undefined ? l10n.notificationsSubtitle : notificationPreview(latest);
  const time = latest?.createdAt === undefined ? undefined : formatNotificationDateTime(languageTag, latest.createdAt);
  const label = [l10n.notificationsSystemThread, unread > 0 ? l10n.notificationsUnreadCount(unread) : '', line]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Pressable
      testID="messages.system_card"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <GlassCard padding={14}>
        <View style={styles.row}>
          <ThreadAvatar />
          <View style={styles.body}>
            <View style={styles.firstLine}>
              <Text style={styles.thread} numberOfLines={1}>
                {l10n.notificationsSystemThread}
              </Text>
              {time === undefined ? null : (
                <Text testID="messages.system_card.time" style={styles.time}>
                  {time}
                </Text>
              )}
            </View>
            <Text
              testID="messages.system_card.preview"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.preview, unread > 0 ? styles.previewUnread : styles.previewRead]}
            >
              {line}
            </Text>
          </View>
          {unread > 0 ? (
            <View testID="messages.system_card.unread" style={styles.pill}>
              <Text style={styles.pillText}>{unread}</Text>
            </View>
          ) : (
            <MaterialIcons
              testID="messages.system_card.chevron"
              name="chevron-right"
              size={22}
              color={AppColors.muted}
            />
          )}
        </View>
      </GlassCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thread: { flex: 1, fontSize: 15, fontWeight: '700', color: AppColors.heading },
  time: { fontSize: 11, color: AppColors.muted },
  preview: { fontSize: 13 },
  previewUnread: { fontWeight: '600', color: AppColors.heading },
  previewRead: { fontWeight: '400', color: AppColors.muted },
  pill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 7,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  pillText: { fontSize: 12, fontWeight: '700', color: AppColors.white },
});
