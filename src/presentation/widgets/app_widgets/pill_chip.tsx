import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme';
import { between, useSelectionProgress } from './use_selection_progress';

export interface PillChipProps {
  label: string;
  /** Without an action the chip is shown disabled. */
  onPress?: () => void;
  selected?: boolean;
  /** Narrower horizontal padding (12 instead of 14). */
  compact?: boolean;
  /** 12 unless given; small chips use 10. */
  fontSize?: number;
  accessibilityLabel?: string;
  testID?: string;
}

export const pillChipRadius = 12;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export function PillChip({
  label,
  onPress,
  selected = false,
  compact = false,
  fontSize = 12,
  accessibilityLabel,
  testID,
}: PillChipProps) {
  const enabled = onPress !== undefined;
  const progress = useSelectionProgress(selected, 150);
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, disabled: !enabled }}
      // React Native Web reads the state only from the aria prop.
      aria-selected={selected}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.chip,
        compact ? styles.compact : styles.regular,
        {
          backgroundColor: between(progress, AppColors.lightSurface, AppColors.primary),
          borderColor: between(progress, AppColors.paleBorder, AppColors.primary),
        },
        !enabled && styles.disabled,
      ]}
    >
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, { fontSize, color: between(progress, AppColors.body, AppColors.white) }]}
      >
        {label}
      </Animated.Text>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    borderRadius: pillChipRadius,
    borderWidth: 1,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  regular: { paddingHorizontal: 14 },
  compact: { paddingHorizontal: 12 },
  label: { fontWeight: '600', textAlign: 'center' },
  disabled: { opacity: 0.38 },
});
