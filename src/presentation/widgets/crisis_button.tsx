import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/theme';
import { useL10n } from '../../providers/l10n';
import { linearGradientStyle } from './app_widgets/gradient_style';

const CRISIS_GRADIENT = ['#1E3A8A', '#1A4A6E'] as const;

/** The dark-blue crisis button that opens the hotline page, on the home and exercise tabs. */
export function CrisisButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const l10n = useL10n();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={l10n.crisisSupportBtn}
      onPress={onPress}
      style={({ pressed }) => [styles.button, linearGradientStyle(CRISIS_GRADIENT), pressed && styles.pressed]}
    >
      <MaterialIcons name="phone" size={20} color={AppColors.white} />
      <Text style={styles.label}>{l10n.crisisSupportBtn}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#1E3A8A',
  },
  pressed: { opacity: 0.9 },
  label: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
});
