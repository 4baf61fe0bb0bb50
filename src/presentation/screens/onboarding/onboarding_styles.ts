import { StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme';

/** Colours only the onboarding flow uses. */
export const OnboardingColors = {
  page: '#FAFAF7',
  mintTile: '#D4EDE8',
} as const;

/** Texts shared by the step bodies. */
export const stepText = StyleSheet.create({
  title: {
    fontSize: 24,
    fontWeight: '700',
    color: AppColors.heading,
    textAlign: 'center',
    marginTop: 20,
  },
  description: {
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.body,
    textAlign: 'center',
    marginTop: 10,
  },
});
