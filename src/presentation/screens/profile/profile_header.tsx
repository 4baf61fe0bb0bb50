import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { ScreenHeader } from '../../widgets/app_widgets';

export interface ProfileHeaderProps {
  l10n: AppLocalizations;
  /** The open sub-view's title; none on the main view. */
  subViewTitle?: string;
  /** What the open sub-view holds. */
  subViewSubtitle?: string;
  onBack: () => void;
}

export function ProfileHeader({ l10n, subViewTitle, subViewSubtitle, onBack }: ProfileHeaderProps) {
  if (subViewTitle === undefined) {
    return <ScreenHeader testID="profile.header" title={l10n.profileTitle} subtitle={l10n.profileSubtitle} />;
  }
  return (
    <View testID="profile.subview.header" style={styles.row}>
      <Pressable
        testID="profile.subview.back"
        accessibilityRole="button"
        accessibilityLabel={l10n.back}
        onPress={onBack}
        hitSlop={6}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={20} color={AppColors.heading} />
      </Pressable>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {subViewTitle}
        </Text>
        <Text testID="profile.subview.subtitle" style={styles.subtitle} numberOfLines={1}>
          {subViewSubtitle ?? l10n.profileSubtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.white, 0.8),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.mint, 0.5),
  },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.heading },
  subtitle: { marginTop: 2, fontSize: 12, color: AppColors.body },
});
