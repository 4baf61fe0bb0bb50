import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { GradientButton } from '../../widgets/app_widgets';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';
import { openLoginScreen } from '../../widgets/login_prompt';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const TILE_GRADIENT = [AppColors.primary, AppColors.teal, AppColors.mint] as const;

/** The invitation a guest sees on the tab, e.g. right after signing out here. */
export function ProfileGuestView() {
  const l10n = useL10n();
  const benefits: readonly [IconName, string][] = [
    ['mood', l10n.profileBenefitMood],
    ['event-available', l10n.profileBenefitEvents],
    ['support-agent', l10n.profileBenefitCounsel],
  ];
  return (
    <View testID="profile.guest" style={styles.page}>
      <View style={[styles.tile, linearGradientStyle(TILE_GRADIENT)]}>
        <MaterialIcons name="person-add-alt-1" size={40} color={AppColors.white} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.guestProfileTitle}
      </Text>
      <Text style={styles.description}>{l10n.guestProfileDesc}</Text>
      <View style={styles.benefits}>
        {benefits.map(([icon, text]) => (
          <View key={icon} style={styles.benefit}>
            <MaterialIcons name={icon} size={18} color={AppColors.primary} />
            <Text style={styles.benefitText}>{text}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <GradientButton
          testID="profile.guest.register"
          label={l10n.registerFreeBtn}
          onPress={() => void openLoginScreen(true)}
        />
        <Button
          {...AppTheme.textButton}
          testID="profile.guest.sign_in"
          accessibilityLabel={l10n.loginNowBtn}
          onPress={() => void openLoginScreen(false)}
        >
          {l10n.loginNowBtn}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.white,
  },
  tile: {
    width: 88,
    height: 88,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  title: { marginTop: 20, fontSize: 20, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  description: { marginTop: 8, fontSize: 14, lineHeight: 20, color: AppColors.body, textAlign: 'center' },
  benefits: { marginTop: 20, gap: 10, alignSelf: 'stretch' },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  benefitText: { flex: 1, fontSize: 13, color: AppColors.heading },
  actions: { marginTop: 24, alignSelf: 'stretch', gap: 8 },
});
