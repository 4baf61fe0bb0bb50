import type * as Library from '@gorhom/bottom-sheet';
import { createContext, useContext, type ComponentProps, type Ref } from 'react';

/** The parts of the bottom-sheet library that the app's sheets draw with. */
export interface SheetKit {
  readonly BottomSheetModal: typeof Library.BottomSheetModal;
  readonly BottomSheetView: typeof Library.BottomSheetView;
  readonly BottomSheetScrollView: typeof Library.BottomSheetScrollView;
  readonly BottomSheetFooter: typeof Library.BottomSheetFooter;
  readonly BottomSheetBackdrop: typeof Library.BottomSheetBackdrop;
}

/**
 * Given by the sheet layer's host, the one module that imports the library.
 * Sheets draw with the stand-ins below instead of importing it: the web export
 * moves code that two split bundles import into a common bundle loaded at
 * start, and every sheet is a split bundle of its own.
 */
export const SheetKitContext = createContext<SheetKit | null>(null);

function useSheetKit(): SheetKit {
  const kit = useContext(SheetKitContext);
  if (!kit) throw new Error('A sheet was drawn outside the sheet layer (use lazySheet or a SheetSlot)');
  return kit;
}

// The library's ref type, for `useRef<BottomSheetModal>(null)`: a value and
// a type of one name, as the library itself declares it.
export type BottomSheetModal = Library.BottomSheetModal;
export type { BottomSheetBackdropProps, BottomSheetFooterProps } from '@gorhom/bottom-sheet';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value beside the type above
export function BottomSheetModal(props: Library.BottomSheetModalProps & { ref?: Ref<Library.BottomSheetModal> }) {
  const { BottomSheetModal: Modal } = useSheetKit();
  return <Modal {...props} />;
}

export function BottomSheetView(props: ComponentProps<typeof Library.BottomSheetView>) {
  const { BottomSheetView: View } = useSheetKit();
  return <View {...props} />;
}

export function BottomSheetScrollView(props: ComponentProps<typeof Library.BottomSheetScrollView>) {
  const { BottomSheetScrollView: ScrollView } = useSheetKit();
  return <ScrollView {...props} />;
}

export function BottomSheetFooter(props: ComponentProps<typeof Library.BottomSheetFooter>) {
  const { BottomSheetFooter: Footer } = useSheetKit();
  return <Footer {...props} />;
}

export function BottomSheetBackdrop(props: ComponentProps<typeof Library.BottomSheetBackdrop>) {
  const { BottomSheetBackdrop: Backdrop } = useSheetKit();
  return <Backdrop {...props} />;
}
