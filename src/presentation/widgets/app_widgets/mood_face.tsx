import { Animated, StyleSheet } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import { clampMoodScore, localizeMoodOption } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../accessibility_props';
import { between, useSelectionProgress } from './use_selection_progress';

export interface MoodFaceProps {
  /** 1 (worst) to 5; anything outside is shown as the nearest end. */
  score: number;
  selected?: boolean;
  /**
   * Hidden from screen readers, for a face inside a control (the check-in's radio buttons) that
   * names the mood and carries the checked state itself.
   */
  decorative?: boolean;
  testID?: string;
}

const moodScale: readonly { face: string; color: string }[] = [
  { face: '😞', color: '#C0392B' },
  { face: '😕', color: '#D35400' },
  { face: '😐', color: '#B8860B' },
  { face: '🙂', color: '#5BA8B5' },
  { face: '😄', color: '#1A4A6E' },
];

/** The face and colour of a score, after clamping it into 1..5. */
export function moodFaceFor(score: number): { face: string; color: string } {
  return moodScale[clampMoodScore(score) - 1];
}

export function MoodFace({ score, selected = false, decorative = false, testID }: MoodFaceProps) {
  const l10n = useL10n();
  const { face, color } = moodFaceFor(score);
  const progress = useSelectionProgress(selected, 200);
  return (
    <Animated.View
      testID={testID}
      {...(decorative
        ? decorativeProps
        : { accessible: true, role: 'img' as const, accessibilityLabel: localizeMoodOption(l10n, score) })}
      style={[
        styles.circle,
        selected && { boxShadow: `0px 0px 12px 2px ${withAlpha(color, 0.3)}` },
        {
          backgroundColor: between(progress, AppColors.lightSurface, withAlpha(color, 0.15)),
          borderColor: between(progress, AppColors.mint, color),
          borderWidth: between(progress, 1, 2),
        },
      ]}
    >
      {/* The circle is fixed at 56: the face may not outgrow it. */}
      <Animated.Text maxFontSizeMultiplier={1} style={[styles.face, { fontSize: between(progress, 22, 26) }]}>
        {face}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  face: { textAlign: 'center' },
});
