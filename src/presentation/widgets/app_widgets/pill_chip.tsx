import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme';
import { minimumTouchSize, spaceKeyChooses } from '../accessibility_props';
import { between, useSelectionProgress } from './use_selection_progress';

export interface PillChipProps {
  label: string;
  /** Without an action the chip is shown disabled. */
  onPress?: () => void;
  /**
   * A chip with a selection is a choice: a radio button, one chosen of its group (put the group in
   * a `radiogroup`), or a checkbox where several may be chosen (`selectionRole="checkbox"`).
   * Without one it is a plain button.
   */
  selected?: boolean;
  selectionRole?: 'checkbox' | 'radio';
  /** Narrower horizontal padding (12 instead of 14). */
  compact?: boolean;
  /** 12 unless given; small chips use 10. */
  fontSize?: number;
  /** The spoken name; the full label unless given (the visible one may be cut with an ellipsis). */
  accessibilityLabel?: string;
  testID?: string;
}

export const pillChipRadius = 12;
const chipHeight = 40;
/** The touch area reaches past the 40-high drawing without moving its neighbours. */
const touchOverhang = Math.max(0, (minimumTouchSize - chipHeight) / 2);

export function PillChip({
  label,
  onPress,
  selected,
  selectionRole = 'radio',
  compact = false,
  fontSize = 12,
  accessibilityLabel,
  testID,
}: PillChipProps) {
  const enabled = onPress !== undefined;
  const isChoice = selected !== undefined;
  const progress = useSelectionProgress(selected ?? false, 150);
  return (
    <Pressable
      testID={testID}
      role={isChoice ? selectionRole : 'button'}
      aria-checked={isChoice ? selected : undefined}
      aria-disabled={!enabled}
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={!enabled}
      onPress={onPress}
      {...(isChoice ? spaceKeyChooses(onPress) : {})}
      style={styles.touchArea}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}.chip`}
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
          // One line at a fixed height: the label may grow with the font scale only so far.
          maxFontSizeMultiplier={1.5}
          style={[styles.label, { fontSize, color: between(progress, AppColors.body, AppColors.white) }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    paddingVertical: touchOverhang,
    marginVertical: -touchOverhang,
    minWidth: minimumTouchSize,
    justifyContent: 'center',
  },
  chip: {
    minHeight: chipHeight,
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
