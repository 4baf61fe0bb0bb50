import type { ViewStyle } from 'react-native';

/** A top-left to bottom-right linear gradient through the given colours. */
export function linearGradientStyle(colors: readonly string[]): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(to bottom right, ${colors.join(', ')})` };
}
