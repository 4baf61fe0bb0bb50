import type { ViewStyle } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import { moodFaceFor } from '../../widgets/app_widgets';

/**
 * A logged day: its mood's tint with a ring of the full colour, so even a
 * pale mood ("Good") stands apart from an empty day.
 */
export function loggedDayStyle(score: number): ViewStyle {
  const { color } = moodFaceFor(score);
  return { backgroundColor: withAlpha(color, 0.35), borderWidth: 1.5, borderColor: color };
}

/** A day with nothing logged: white, with a faint dashed outline. */
export const unloggedDayStyle: ViewStyle = {
  backgroundColor: AppColors.white,
  borderWidth: 1,
  borderStyle: 'dashed',
  borderColor: AppColors.paleBorder,
};
