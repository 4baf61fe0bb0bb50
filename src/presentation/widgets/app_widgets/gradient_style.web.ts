import type { ViewStyle } from 'react-native';

/** A top-left to bottom-right linear gradient through the given colours. */
export function linearGradientStyle(colors: readonly string[]): ViewStyle {
  // react-native-web hands unknown style keys to CSS as they are; the native
  // style types do not know `backgroundImage`.
  return { backgroundImage: `linear-gradient(to bottom right, ${colors.join(', ')})` } as ViewStyle;
}
