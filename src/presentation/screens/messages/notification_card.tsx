import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { AppNotification } from '../../../services/notifications_service';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';
import { formatNotificationDateTime } from './notification_time';

const UNREAD_DOT_GRADIENT = [AppColors.teal, AppColors.primary];

export interface NotificationCardProps {
  item: AppNotification;
  languageTag: string;
  onPress: (id: string) => void;
}

/** One notification; a tap hands its id to the inbox (which marks it read and opens its destination). */
export const NotificationCard = memo(function NotificationCard({ item, languageTag, onPress }: NotificationCardProps) {
  const unread = !item.isRead;
  const time = formatNotificationDateTime(languageTag, item.createdAt);
  const testID = `messages.inbox.card.${item.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[item.title, time, item.message].filter((part) => part !== '').join(', ')}
      onPress={() => onPress(item.id)}
      style={({ pressed }) => [styles.card, unread ? styles.cardUnread : styles.cardRead, pressed && styles.pressed]}
    >
      <View
        testID={`${testID}.dot`}
        style={[styles.dot, unread ? [styles.dotUnread, linearGradientStyle(UNREAD_DOT_GRADIENT)] : styles.dotRead]}
      />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text testID={`${testID}.title`} style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}>
            {item.title}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.message}>{item.message}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 18, borderWidth: 1 },
  cardUnread: { backgroundColor: withAlpha(AppColors.primary, 0.06), borderColor: withAlpha(AppColors.primary, 0.3) },
  cardRead: { backgroundColor: AppColors.white, borderColor: withAlpha(AppColors.primary, 0.1) },
  pressed: { opacity: 0.85 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  dotUnread: { backgroundColor: AppColors.primary, boxShadow: `0px 0px 6px ${withAlpha(AppColors.teal, 0.6)}` },
  dotRead: { backgroundColor: AppColors.paleBorder },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 14, color: AppColors.heading },
  titleUnread: { fontWeight: '700' },
  titleRead: { fontWeight: '600' },
  time: { fontSize: 11, color: AppColors.muted },
  message: { fontSize: 13, lineHeight: 19, color: AppColors.body },
});
