import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';
import { GuestInvitation } from '../../widgets/guest_invitation';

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
    <GuestInvitation
      testID="profile.guest"
      title={l10n.guestProfileTitle}
      description={l10n.guestProfileDesc}
      tile={
        <View style={[styles.tile, linearGradientStyle(TILE_GRADIENT)]}>
          <MaterialIcons name="person-add-alt-1" size={40} color={AppColors.white} />
        </View>
      }
    >
      <View style={styles.benefits}>
        {benefits.map(([icon, text]) => (
          <View key={icon} style={styles.benefit}>
            <MaterialIcons name={icon} size={18} color={AppColors.primary} />
            <Text style={styles.benefitText}>{text}</Text>
          </View>
        ))}
      </View>
    </GuestInvitation>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 88,
    height: 88,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  benefits: { marginTop: 20, gap: 10, alignSelf: 'stretch' },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  benefitText: { flex: 1, fontSize: 13, color: AppColors.heading },
});
