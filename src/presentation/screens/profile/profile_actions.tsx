import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';
import { ProfileColors } from './profile_colors';

export interface ProfileActionsProps {
  l10n: AppLocalizations;
  onHotline: () => void;
  onLogout: () => void;
}

// The gradient helper runs corner to corner; the hotline button's runs top to bottom.
const hotlineGradient = {
  ...linearGradientStyle(ProfileColors.hotlineGradient),
  experimental_backgroundImage: `linear-gradient(to bottom, ${ProfileColors.hotlineGradient.join(', ')})`,
};

/** The crisis hotline and sign-out buttons at the foot of the main view. */
export function ProfileActions({ l10n, onHotline, onLogout }: ProfileActionsProps) {
  return (
    <View style={styles.actions}>
      <Pressable
        testID="profile.hotline"
        accessibilityRole="button"
        accessibilityLabel={l10n.crisisSupportBtn}
        onPress={onHotline}
        style={({ pressed }) => [styles.button, styles.hotline, hotlineGradient, pressed && styles.pressed]}
      >
        <MaterialIcons name="phone" size={20} color={AppColors.white} />
        <Text style={styles.hotlineLabel}>{l10n.crisisSupportBtn}</Text>
      </Pressable>
      <Pressable
        testID="profile.logout"
        accessibilityRole="button"
        accessibilityLabel={l10n.logoutBtn}
        onPress={onLogout}
        style={({ pressed }) => [styles.button, styles.logout, pressed && styles.pressed]}
      >
        <MaterialIcons name="logout" size={20} color={AppColors.error} />
        <Text style={styles.logoutLabel}>{l10n.logoutBtn}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 10 },
  button: {
    height: 52,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  hotline: { backgroundColor: '#1E3A8A' },
  hotlineLabel: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  logout: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: withAlpha(AppColors.mint, 0.5) },
  logoutLabel: { color: AppColors.error, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.88 },
});
