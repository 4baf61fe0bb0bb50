import { StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';

const circles = [
  { size: 320, top: -120, left: -110, color: withAlpha(AppColors.mint, 0.35) },
  { size: 260, top: 80, right: -140, color: withAlpha(AppColors.teal, 0.18) },
  { size: 300, bottom: -130, left: -90, color: withAlpha(AppColors.primary, 0.1) },
  { size: 200, bottom: 60, right: -70, color: withAlpha(AppColors.mint, 0.25) },
] as const;

/** Four soft circles behind the form; decoration only, so it takes no touches. */
export function LoginBackdrop() {
  return (
    <View
      testID="login.backdrop"
      // The circles reach past the page's edges; unclipped they widen the page and it scrolls sideways.
      style={styles.frame}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {circles.map(({ size, color, ...place }, index) => (
        <View
          key={index}
          style={[styles.circle, place, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  circle: { position: 'absolute' },
});
