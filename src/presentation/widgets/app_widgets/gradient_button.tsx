import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, primaryGradient, withAlpha } from '../../../core/theme';
import { linearGradientStyle } from './gradient_style';

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /** When false the button is flat, without glow, and ignores taps. Default true. */
  enabled?: boolean;
  /** Gradient stops, top-left to bottom-right; the primary gradient unless given. */
  gradient?: readonly string[];
  /** Spoken label when it should say more than the visible one. */
  accessibilityLabel?: string;
  testID?: string;
}

export function GradientButton({
  label,
  onPress,
  enabled = true,
  gradient = primaryGradient,
  accessibilityLabel,
  testID,
}: GradientButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={({ pressed }) => [
        styles.button,
        enabled ? [styles.glow, linearGradientStyle(gradient)] : styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {/* A long label or a large font wraps and the button grows, rather than cutting the label. */}
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 16,
    overflow: 'visible',
  },
  glow: {
    boxShadow: `0px 6px 16px ${withAlpha(AppColors.primary, 0.28)}`,
  },
  disabled: {
    backgroundColor: withAlpha(AppColors.primary, 0.4),
  },
  pressed: {
    opacity: 0.9,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: {
    color: AppColors.white,
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 0.1,
    textAlign: 'center',
  },
});
