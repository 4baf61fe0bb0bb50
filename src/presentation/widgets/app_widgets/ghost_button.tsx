import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';

export interface GhostButtonProps {
  label: string;
  /** Without an action the button is shown disabled. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export function GhostButton({ label, onPress, accessibilityLabel, testID }: GhostButtonProps) {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, !enabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: AppColors.lightSurface,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.primary, 0.25),
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Material's disabled look: the control at 38 % strength.
  disabled: {
    opacity: 0.38,
  },
  pressed: {
    backgroundColor: AppColors.paleBorder,
  },
  label: {
    color: AppColors.deepBlue,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
});
