import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';

export interface GlassCardProps {
  children: ReactNode;
  /** Inner padding on all sides; callers use 12, 14 or 16. */
  padding?: number;
  /** Outer margin on all sides; none unless given. */
  margin?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const glassCardRadius = 20;

/** A rounded, translucent white card; a container, so it takes no role of its own. */
export function GlassCard({ children, padding = 16, margin, style, testID }: GlassCardProps) {
  return (
    <View testID={testID} style={[styles.card, { padding }, margin === undefined ? null : { margin }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: glassCardRadius,
    backgroundColor: withAlpha(AppColors.white, 0.7),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.primary, 0.1),
    boxShadow: `0px 4px 16px ${withAlpha(AppColors.primary, 0.06)}, 0px 1px 3px ${withAlpha(AppColors.black, 0.04)}`,
  },
});
