import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { stepText } from './onboarding_styles';
import { StepIconTile } from './step_icon_tile';

export function NoticeStep({ l10n }: { l10n: AppLocalizations }) {
  const bullets = [
    l10n.onboardingPdpoBullet1,
    l10n.onboardingPdpoBullet2,
    l10n.onboardingPdpoBullet3,
    l10n.onboardingPdpoBullet4,
    l10n.onboardingPdpoBullet5,
  ];
  return (
    <>
      <StepIconTile icon="shield" />
      <Text style={stepText.title} accessibilityRole="header">
        {l10n.onboardingPdpoTitle}
      </Text>
      <View style={styles.card}>
        <Text style={styles.header}>{l10n.onboardingPdpoHeader}</Text>
        {bullets.map((text, index) => (
          <View key={index} style={styles.bullet}>
            <View style={styles.dot} />
            <Text style={styles.bulletText}>{text}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 16,
    gap: 12,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
  },
  header: { fontSize: 14, lineHeight: 21, fontWeight: '700', color: AppColors.heading },
  bullet: { flexDirection: 'row', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7, backgroundColor: AppColors.primary },
  bulletText: { flex: 1, fontSize: 13, lineHeight: 20, color: AppColors.body },
});
