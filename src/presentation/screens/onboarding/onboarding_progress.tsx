import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';

export const onboardingStepCount = 4;

const segments = Array.from({ length: onboardingStepCount }, (_, index) => index + 1);

export interface OnboardingProgressProps {
  /** 1..4. */
  step: number;
  caption: string;
}

/** The segmented bar and its caption, read out as one progress indicator. */
export function OnboardingProgress({ step, caption }: OnboardingProgressProps) {
  return (
    <View
      testID="onboarding.progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={caption}
      accessibilityValue={{ min: 1, max: onboardingStepCount, now: step }}
      style={styles.wrap}
    >
      <View style={styles.bar}>
        {segments.map((k) => (
          <View
            key={k}
            testID={`onboarding.progress.segment_${k}`}
            style={[styles.segment, k <= step ? styles.filled : styles.pale]}
          />
        ))}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 24, paddingTop: 16 },
  bar: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  filled: { backgroundColor: AppColors.primary },
  pale: { backgroundColor: AppColors.paleBorder },
  caption: { marginTop: 10, fontSize: 11, color: AppColors.muted, textAlign: 'center' },
});
