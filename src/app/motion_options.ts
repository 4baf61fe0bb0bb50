import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { MD3Theme } from '../core/paper_theme';

/**
 * What reduced motion changes at the app root: the root navigator's page transitions and Paper's
 * own animations (its components scale every duration by the theme's `animation.scale`).
 */

/** A page's options with its transition dropped when motion is reduced: the page is simply there. */
export function withPageMotion<T extends NativeStackNavigationOptions>(
  options: T,
  reduceMotion: boolean,
): T | (T & { animation: 'none' }) {
  return reduceMotion ? { ...options, animation: 'none' } : options;
}

/** The Paper theme, with every Paper animation taking no time when motion is reduced. */
export function paperThemeForMotion(theme: MD3Theme, reduceMotion: boolean): MD3Theme {
  return reduceMotion ? { ...theme, animation: { ...theme.animation, scale: 0 } } : theme;
}
