import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, primaryGradient } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';

export function TovanaHeader() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="tovana.header"
      style={[styles.header, linearGradientStyle(primaryGradient), { paddingTop: insets.top + 16 }]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.tovanaTitle}
      </Text>
      <Text style={styles.subtitle}>{l10n.tovanaSubtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    backgroundColor: AppColors.primary,
  },
  title: { color: AppColors.white, fontSize: 22, fontWeight: '700' },
  subtitle: { color: AppColors.white, opacity: 0.9, fontSize: 14, marginTop: 6 },
});
