import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '../../widgets/sheet_kit';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme';

export function SheetBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** White sheet with rounded top corners and a 40×4 drag handle. */
export const sheetChrome = StyleSheet.create({
  background: { backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: { width: 40, height: 4, backgroundColor: AppColors.paleBorder },
});
