import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../widgets/paper';

import { AppColors, withAlpha } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { ThreadAvatar } from './thread_avatar';

export interface NotificationsHeaderProps {
  unreadCount: number;
  onBack: () => void;
  onMarkAllRead: () => void;
}

export function NotificationsHeader({ unreadCount, onBack, onMarkAllRead }: NotificationsHeaderProps) {
  const l10n = useL10n();
  return (
    <View testID="messages.inbox.header" style={styles.header}>
      <View style={styles.row}>
        <IconButton
          testID="messages.inbox.back"
          icon="arrow-left"
          iconColor={AppColors.heading}
          accessibilityLabel={l10n.back}
          onPress={onBack}
          style={styles.back}
        />
        <ThreadAvatar size={36} />
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.title}>
            {l10n.notificationsTitle}
          </Text>
          <Text style={styles.subtitle}>{l10n.notificationsSubtitle}</Text>
        </View>
      </View>
      {unreadCount > 0 ? (
        <View style={styles.unreadRow}>
          <View testID="messages.inbox.unread" style={styles.pill}>
            <Text style={styles.pillText}>{l10n.notificationsUnreadCount(unreadCount)}</Text>
          </View>
          <Pressable
            testID="messages.inbox.mark_all"
            accessibilityRole="button"
            accessibilityLabel={l10n.notificationsMarkAllRead}
            onPress={onMarkAllRead}
            style={({ pressed }) => [styles.markAll, pressed && styles.pressed]}
          >
            <MaterialIcons name="done-all" size={18} color={AppColors.primary} />
            <Text style={styles.markAllLabel}>{l10n.notificationsMarkAllRead}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingBottom: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { margin: 0 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.heading },
  subtitle: { marginTop: 2, fontSize: 12, color: AppColors.body },
  unreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withAlpha(AppColors.primary, 0.12),
  },
  // The theme's text-button size and weight.
  markAll: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  markAllLabel: { fontSize: 14, fontWeight: '600', color: AppColors.primaryText },
  pressed: { opacity: 0.7 },
  pillText: { fontSize: 12, fontWeight: '700', color: AppColors.primaryText },
});
