import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { linearGradientStyle } from './gradient_style';

export interface ScreenHeaderProps {
  title: string;
  subtitle: string;
  testID?: string;
}

const underlineGradient = [AppColors.primary, AppColors.mint];

export function ScreenHeader({ title, subtitle, testID }: ScreenHeaderProps) {
  return (
    <View testID={testID} style={styles.column}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={[styles.underline, linearGradientStyle(underlineGradient)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { fontSize: 24, fontWeight: '700', letterSpacing: -0.3, color: AppColors.heading },
  subtitle: { marginTop: 6, fontSize: 12, fontWeight: '500', color: AppColors.body },
  underline: { marginTop: 12, width: 48, height: 3, borderRadius: 1.5 },
});
