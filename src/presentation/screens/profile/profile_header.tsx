import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { AppLocalizations, AppLocalizationTextKey } from '../../../l10n/app_localizations';
import { ScreenHeader } from '../../widgets/app_widgets';
import { useFocusOnOpen } from '../../widgets/use_focus_on_open';
import type { ProfileMenu } from './use_profile_screen';

/** Each sub-view's title, and the line under it that says what the view holds. */
const SUB_VIEW_TEXTS: Readonly<
  Record<ProfileMenu, { readonly title: AppLocalizationTextKey; readonly subtitle: AppLocalizationTextKey }>
> = {
  bookings: { title: 'myBookings', subtitle: 'profileSubtitleBookings' },
  orders: { title: 'myOrders', subtitle: 'profileSubtitleOrders' },
  account: { title: 'accountSettings', subtitle: 'profileSubtitleAccount' },
  notifications: { title: 'notificationSettings', subtitle: 'profileSubtitleNotifications' },
  privacy: { title: 'privacySettings', subtitle: 'profileSubtitlePrivacy' },
  matchPrefs: { title: 'matchPrefsTitle', subtitle: 'profileSubtitleMatchPrefs' },
};

export interface ProfileHeaderProps {
  l10n: AppLocalizations;
  /** The open sub-view; none on the main view. */
  menu: ProfileMenu | null;
  onBack: () => void;
}

export function ProfileHeader({ l10n, menu, onBack }: ProfileHeaderProps) {
  if (menu === null) {
    return <ScreenHeader testID="profile.header" title={l10n.profileTitle} subtitle={l10n.profileSubtitle} />;
  }
  const texts = SUB_VIEW_TEXTS[menu];
  return <SubViewHeader l10n={l10n} title={l10n[texts.title]} subtitle={l10n[texts.subtitle]} onBack={onBack} />;
}

/** A sub-view's back control and title; the title takes focus when the sub-view opens. */
function SubViewHeader({
  l10n,
  title,
  subtitle,
  onBack,
}: {
  l10n: AppLocalizations;
  title: string;
  subtitle: string;
  onBack: () => void;
}) {
  const heading = useFocusOnOpen<Text>();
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
        <Text ref={heading} accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text testID="profile.subview.subtitle" style={styles.subtitle}>
          {subtitle}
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
