import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from './paper_theme';

import { blendOver, darkenToContrast } from './contrast';

/** The palette that recurs across screens, opaque #RRGGBB. */
export const AppColors = {
  primary: '#2E7D9A',
  deepBlue: '#1A4A6E',
  teal: '#5BA8B5',
  mint: '#A8D5BA',
  heading: '#1A3A4A',
  // Body and muted text are darker than the original #4A7A8A and #6A9AAA (same hue): those fell
  // below 4.5:1 on the light surfaces (#F0F4F8, the input fill) and, for muted, on white.
  body: '#3B616E',
  muted: '#476E7C',
  activeTab: '#2E5E8F',
  lightSurface: '#F0F4F8',
  paleBorder: '#D4E8EB',
  inputFill: '#E8F4F8',
  // #059669 gave white labels 3.8:1; the same green, darker.
  success: '#047857',
  successBackground: '#F0FDF4',
  pendingBackground: '#FEFCE8',
  error: '#B91C1C',
  errorBackground: '#FEE2E2',
  white: '#FFFFFF',
  black: '#000000',
  /** The primary as a text colour on tinted or pale fills, where #2E7D9A itself reaches only 3.7–4.2:1. */
  primaryText: '#286B84',
  /** The teal as a text colour on pale fills. */
  tealText: '#39747E',
} as const;

/** The floating confirmation of a completed action, on every screen that shows one. */
export const successTone = { background: AppColors.successBackground, foreground: AppColors.heading } as const;

/** Top-left to bottom-right; the event sheet passes its own three stops. */
export const primaryGradient: readonly string[] = [AppColors.primary, AppColors.deepBlue];

/**
 * The event sheet's register button: the primary, teal and mint stops darkened along their hues
 * (from #5BA8B5 and #A8D5BA) so the white label reaches 4.5:1 on every stop.
 */
export const eventGradient: readonly string[] = [AppColors.primary, '#3E7E88', '#3F8259'];

/**
 * A colour of the same hue as `color` (itself when it is dark enough) that reads at 4.5:1 as text
 * on white and on its own tints up to 15 %, and under a white label when used as a fill. The
 * exercise colours (mint, gold, light teal) are too light for either on their own.
 */
export function readableInk(color: string): string {
  return darkenToContrast(color, [AppColors.white, blendOver(color, 0.15, AppColors.white)]);
}

/** `rgba(...)` of a #RRGGBB colour at the given opacity (0..1). */
export function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// Paper has no seed-based scheme generator; these are tones of the seed's hue
// (primary at the seed's chroma, secondary muted, tertiary hue turned by 60°,
// neutrals nearly grey), with the primary itself pinned to the seed.
const tones = {
  primary: { 10: '#011F29', 30: '#044D63', 80: '#89D0F0', 90: '#BDE9FE' },
  secondary: { 10: '#001F2A', 30: '#254B5B', 40: '#3E6374', 90: '#C1E8FC' },
  tertiary: { 10: '#181838', 30: '#464268', 40: '#5F5A81', 90: '#E4DFFE' },
  neutral: { 10: '#161D20', 20: '#2A3135', 95: '#E9F2F7' },
  neutralVariant: { 30: '#394951', 50: '#697A82', 80: '#B7C9D3', 90: '#D3E5EF' },
} as const;

// Web has no system Roboto on every machine; fall back like Paper's own web fonts.
const fontFamily = Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif' : 'Roboto';

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.primary,
    onPrimary: AppColors.white,
    primaryContainer: tones.primary[90],
    onPrimaryContainer: tones.primary[10],
    secondary: tones.secondary[40],
    onSecondary: AppColors.white,
    secondaryContainer: tones.secondary[90],
    onSecondaryContainer: tones.secondary[10],
    tertiary: tones.tertiary[40],
    onTertiary: AppColors.white,
    tertiaryContainer: tones.tertiary[90],
    onTertiaryContainer: tones.tertiary[10],
    background: AppColors.white,
    onBackground: tones.neutral[10],
    surface: AppColors.white,
    onSurface: tones.neutral[10],
    surfaceVariant: tones.neutralVariant[90],
    onSurfaceVariant: tones.neutralVariant[30],
    surfaceDisabled: withAlpha(tones.neutral[10], 0.12),
    onSurfaceDisabled: withAlpha(tones.neutral[10], 0.38),
    error: AppColors.error,
    onError: AppColors.white,
    errorContainer: AppColors.errorBackground,
    onErrorContainer: '#7F1D1D',
    outline: tones.neutralVariant[50],
    outlineVariant: tones.neutralVariant[80],
    inverseSurface: tones.neutral[20],
    inverseOnSurface: tones.neutral[95],
    inversePrimary: tones.primary[80],
    shadow: AppColors.black,
    scrim: AppColors.black,
    backdrop: withAlpha(tones.neutralVariant[30], 0.4),
    // Opaque tints of the primary over white (5, 8, 11, 12, 14 %): translucent fills make Android
    // hand the shadow to the children of a Paper Surface.
    elevation: {
      level0: 'transparent',
      level1: '#F5F9FA',
      level2: '#EEF5F7',
      level3: '#E8F1F4',
      level4: '#E6EFF3',
      level5: '#E2EDF1',
    },
  },
};

/** Props for Paper's `Appbar.Header` and the stack navigator's page headers. */
const appBar = {
  backgroundColor: AppColors.white,
  iconColor: AppColors.heading,
  titleStyle: { fontSize: 16, fontWeight: '700', color: AppColors.heading } satisfies TextStyle,
  headerOptions: {
    headerStyle: { backgroundColor: AppColors.white },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTintColor: AppColors.heading,
    headerTitleStyle: { fontSize: 16, fontWeight: '700', color: AppColors.heading },
  },
} as const;

/** The text-input look; `AppTextInput` applies it, including the focused border. */
const textInput = {
  fill: AppColors.inputFill,
  radius: 14,
  borderColor: AppColors.mint,
  borderWidth: 1,
  focusedBorderColor: AppColors.primary,
  focusedBorderWidth: 1.5,
  contentPadding: 16,
  hintSize: 13,
  hintColor: AppColors.muted,
} as const;

/** Spread onto Paper's `Button` for the filled (elevated) look. */
const filledButton = {
  mode: 'contained',
  buttonColor: AppColors.primary,
  textColor: AppColors.white,
  style: { borderRadius: 16 } satisfies ViewStyle,
  contentStyle: { minHeight: 52, paddingHorizontal: 20, paddingVertical: 16 } satisfies ViewStyle,
  labelStyle: { fontSize: 15, fontWeight: '600', marginVertical: 0, marginHorizontal: 0 } satisfies TextStyle,
} as const;

/** Spread onto Paper's `Button` for text buttons. */
const textButton = {
  mode: 'text',
  textColor: AppColors.primaryText,
  contentStyle: { minHeight: 48, paddingHorizontal: 16 } satisfies ViewStyle,
  labelStyle: { fontSize: 14, fontWeight: '600', marginHorizontal: 0 } satisfies TextStyle,
} as const;

export const AppTheme = { lightTheme, appBar, textInput, filledButton, textButton } as const;
