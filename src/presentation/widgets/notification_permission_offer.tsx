import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../core/theme';
import { authProvider, notificationPermissionProvider } from '../../providers/app_providers';
import { useRead, useWatch } from '../../providers/container';
import { useL10n } from '../../providers/l10n';
import { GhostButton, GradientButton } from './app_widgets';

/**
 * The short explanation shown before the phone's notification prompt, when
 * notifications would help a signed-in person. Only "allow" leads to the
 * prompt; "not now" asks nothing.
 */
export function NotificationPermissionOffer({ bottom }: { bottom: number }) {
  const l10n = useL10n();
  const read = useRead();
  const { explaining } = useWatch(notificationPermissionProvider);
  const { isLoggedIn } = useWatch(authProvider);
  if (!explaining || !isLoggedIn) return null;
  const permission = read(notificationPermissionProvider);
  return (
    <View testID="notification_permission.offer" accessibilityLiveRegion="polite" style={[styles.card, { bottom }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.notificationPermissionTitle}
      </Text>
      <Text style={styles.body}>{l10n.notificationPermissionBody}</Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <GhostButton
            testID="notification_permission.later"
            label={l10n.notificationPermissionLater}
            onPress={() => permission.putOff()}
          />
        </View>
        <View style={styles.action}>
          <GradientButton
            testID="notification_permission.allow"
            label={l10n.notificationPermissionAllow}
            onPress={() => void permission.allow()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 16,
    gap: 8,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.primary, 0.2),
    boxShadow: `0px 4px 20px ${withAlpha(AppColors.deepBlue, 0.12)}`,
  },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.heading },
  body: { fontSize: 13, lineHeight: 19, color: AppColors.body },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  action: { flex: 1 },
});
