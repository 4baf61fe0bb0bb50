import type * as Library from '@gorhom/bottom-sheet';
import { createContext } from 'react';

/** The parts of the bottom-sheet library that the app's sheets draw with. */
export interface SheetKit {
  readonly BottomSheetModal: typeof Library.BottomSheetModal;
  readonly BottomSheetView: typeof Library.BottomSheetView;
  readonly BottomSheetScrollView: typeof Library.BottomSheetScrollView;
  readonly BottomSheetFooter: typeof Library.BottomSheetFooter;
  readonly BottomSheetBackdrop: typeof Library.BottomSheetBackdrop;
  readonly BottomSheetHandle: typeof Library.BottomSheetHandle;
}

/**
 * Given by the sheet layer's host, the one module that imports the library.
 * Sheets draw with the stand-ins of sheet_kit.tsx instead of importing it: the web export
 * moves code that two split bundles import into a common bundle loaded at
 * start, and every sheet is a split bundle of its own. The library (with its
 * animation and gesture engines) thus loads with the first sheet drawn.
 */
export const SheetKitContext = createContext<SheetKit | null>(null);
