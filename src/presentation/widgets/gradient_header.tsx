import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, primaryGradient } from '../../core/theme';
import { linearGradientStyle } from './app_widgets/gradient_style';

export interface GradientHeaderProps {
  title: string;
  subtitle: string;
  testID: string;
}

/** The primary-gradient header with rounded lower corners that tops the home and exercise tabs. */
export function GradientHeader({ title, subtitle, testID }: GradientHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.header, linearGradientStyle(primaryGradient), { paddingTop: insets.top + 16 }]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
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
