import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { openerTrackingProps } from './dialog_layer';
import { SheetGestureRoot } from './sheet_gesture_root';
import { SheetKitContext, type SheetKit } from './sheet_kit_context';

const kit: SheetKit = {
  BottomSheetModal,
  BottomSheetView,
  BottomSheetScrollView,
  BottomSheetFooter,
  BottomSheetBackdrop,
  BottomSheetHandle,
};

/**
 * The bottom-sheet host over the whole window, loaded with the first sheet.
 * Touches pass through to the pages except where a sheet or its backdrop is.
 */
export function SheetLayerHost({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet_layer" {...openerTrackingProps}>
      <SheetGestureRoot>
        <SheetKitContext.Provider value={kit}>
          <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
        </SheetKitContext.Provider>
      </SheetGestureRoot>
    </View>
  );
}
