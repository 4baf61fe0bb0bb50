import { StyleSheet } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';

/** The section and field look shared by the matching preferences' parts. */
export const matchPrefsStyles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
  fieldBox: {
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.lightSurface,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.mint, 0.5),
  },
  fieldText: { fontSize: 15, color: AppColors.heading },
});
