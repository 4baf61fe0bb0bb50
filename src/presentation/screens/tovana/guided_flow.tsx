import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLayout } from '../../../core/layout';
import { AppColors, readableInk, withAlpha } from '../../../core/theme';
import { exerciseStepKeys, type Exercise } from '../../../data/exercises';
import { localizeExerciseTitle } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { CountdownRing } from './countdown_ring';
import { CrossFadeText } from './cross_fade_text';

export interface GuidedFlowProps {
  exercise: Exercise;
  step: number;
  remaining: number;
  onClose: () => void;
  onNext: () => void;
}

const lastStep = exerciseStepKeys.length - 1;

/** One exercise in progress: the countdown, the current step and the way on. */
export function GuidedFlow({ exercise, step, remaining, onClose, onNext }: GuidedFlowProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { tabBarClearance } = useAppLayout();
  const { color } = exercise;
  // Text, icons and the button fill under a white label: the exercise's hue, dark enough to read.
  const ink = readableInk(color);
  const label = step >= lastStep ? l10n.finishStep : l10n.nextStep;
  return (
    <View
      testID="tovana.flow"
      style={[
        styles.page,
        // The tab bar floats over this tab too; the button must stay above it.
        { backgroundColor: withAlpha(color, 0.05), paddingTop: insets.top + 8, paddingBottom: tabBarClearance },
      ]}
    >
      <View style={styles.topRow}>
        <Pressable
          testID="tovana.flow.close"
          accessibilityRole="button"
          accessibilityLabel={l10n.closeBtn}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={ink} {...decorativeProps} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: ink }]}>
          {localizeExerciseTitle(l10n, exercise.title)}
        </Text>
        <View style={styles.close} />
      </View>
      <View style={styles.middle}>
        <CountdownRing remaining={remaining} duration={exercise.duration} color={ink} />
        <View style={styles.instructionBox}>
          <CrossFadeText
            testID="tovana.flow.instruction"
            text={l10n[exerciseStepKeys[Math.min(step, lastStep)]]}
            durationMs={300}
            style={styles.instruction}
          />
        </View>
        <View style={styles.marks}>
          {exerciseStepKeys.map((_, index) => (
            <View
              key={index}
              style={[
                styles.mark,
                index === step
                  ? { width: 24, backgroundColor: color }
                  : { width: 8, backgroundColor: withAlpha(color, 0.3) },
              ]}
            />
          ))}
        </View>
      </View>
      <Pressable
        testID="tovana.flow.next"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onNext}
        style={({ pressed }) => [styles.button, { backgroundColor: ink }, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // 48 × 48: the touch area a finger needs, around the 24 icon.
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  instructionBox: { alignSelf: 'stretch', marginTop: 40 },
  instruction: {
    fontSize: 18,
    lineHeight: 27,
    textAlign: 'center',
    color: AppColors.heading,
  },
  marks: { flexDirection: 'row', gap: 6, marginTop: 32 },
  mark: { height: 8, borderRadius: 4 },
  button: { minHeight: 54, paddingVertical: 8, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.9 },
  buttonLabel: { color: AppColors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
