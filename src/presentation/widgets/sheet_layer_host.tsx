import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SheetKitContext, type SheetKit } from './sheet_kit';

const kit: SheetKit = {
  BottomSheetModal,
  BottomSheetView,
  BottomSheetScrollView,
  BottomSheetFooter,
  BottomSheetBackdrop,
};

/**
 * The bottom-sheet host over the whole window, loaded with the first sheet.
 * Touches pass through to the pages except where a sheet or its backdrop is.
 */
export function SheetLayerHost({ children }: { children: ReactNode }) {
  const host = (
    <SheetKitContext.Provider value={kit}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </SheetKitContext.Provider>
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet_layer">
      {/* Native builds wrap the whole app in the gesture root at start-up; the web build only needs it here. */}
      {Platform.OS === 'web' ? (
        <GestureHandlerRootView style={styles.fill} pointerEvents="box-none">
          {host}
        </GestureHandlerRootView>
      ) : (
        host
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
