import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { GhostButton, GlassCard, GradientButton } from '../../widgets/app_widgets';

export interface GuestBannerProps {
  onRegister: () => void;
  onSignIn: () => void;
}

export function GuestBanner({ onRegister, onSignIn }: GuestBannerProps) {
  const l10n = useL10n();
  return (
    <GlassCard testID="home.guest_banner" padding={16}>
      <Text style={styles.title}>{l10n.guestBannerTitle}</Text>
      <Text style={styles.description}>{l10n.guestBannerDesc}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <GradientButton testID="home.guest_banner.register" label={l10n.registerFreeBtn} onPress={onRegister} />
        </View>
        <View style={styles.button}>
          <GhostButton testID="home.guest_banner.sign_in" label={l10n.loginNowBtn} onPress={onSignIn} />
        </View>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700', color: AppColors.heading },
  description: { fontSize: 13, color: AppColors.body, marginTop: 4, lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12, alignItems: 'center' },
  button: { flex: 1 },
});
