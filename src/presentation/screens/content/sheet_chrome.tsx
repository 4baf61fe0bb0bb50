import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { backdropMarkerProps } from '../../widgets/dialog_frame';
import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '../../widgets/sheet_kit';

export function SheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    // Tapping it closes the sheet; screen readers and the keyboard use the sheet's own controls.
    <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" accessible={false}>
      <View {...backdropMarkerProps} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </BottomSheetBackdrop>
  );
}

/** White sheet with rounded top corners and a 40×4 drag handle. */
export const sheetChrome = StyleSheet.create({
  background: { backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: { width: 40, height: 4, backgroundColor: AppColors.paleBorder },
});
