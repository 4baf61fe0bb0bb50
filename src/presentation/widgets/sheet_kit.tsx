import type * as Library from '@gorhom/bottom-sheet';
import { useCallback, useContext, useImperativeHandle, useRef, type ComponentProps, type Ref } from 'react';

import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';
import { sheetAccessibilityProps } from './dialog_frame';
import { SheetKitContext, type SheetKit } from './sheet_kit_context';
import { SheetSlot } from './sheet_layer';

// The library's parts, given by the sheet layer's host (see sheet_kit_context.ts).
function useSheetKit(): SheetKit {
  const kit = useContext(SheetKitContext);
  if (!kit)
    throw new Error('A sheet was drawn outside the sheet layer: the app root (and the test render helper) mounts one');
  return kit;
}

// The library's ref type, for `useRef<BottomSheetModal>(null)`: a value and
// a type of one name, as the library itself declares it.
export type BottomSheetModal = Library.BottomSheetModal;
export type { BottomSheetBackdropProps, BottomSheetFooterProps } from '@gorhom/bottom-sheet';

type ModalProps = Library.BottomSheetModalProps & { ref?: Ref<Library.BottomSheetModal> };
type ModalMethod = keyof Library.BottomSheetModal;

const modalMethods: readonly ModalMethod[] = [
  'present',
  'dismiss',
  'snapToIndex',
  'snapToPosition',
  'expand',
  'collapse',
  'close',
  'forceClose',
];
const closing: ReadonlySet<ModalMethod> = new Set<ModalMethod>(['dismiss', 'close', 'forceClose']);

/** The drag handle, without the library's adjustable role: dragging is for the finger, not a screen reader. */
function QuietHandle(props: Library.BottomSheetHandleProps) {
  const { BottomSheetHandle: Handle } = useSheetKit();
  const quiet = { accessible: false, accessibilityRole: null, accessibilityLabel: null, accessibilityHint: null };
  return <Handle {...props} {...(quiet as unknown as Partial<Library.BottomSheetHandleProps>)} />;
}

/** The sheet's surface, drawn as the library's own but without its "Bottom Sheet" slider role. */
function QuietBackground({ pointerEvents, style }: Library.BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[quietStyles.background, style]} />;
}

const quietStyles = StyleSheet.create({
  background: { backgroundColor: AppColors.white, borderRadius: 15 },
});

function DrawnModal({
  modalRef,
  ...props
}: Library.BottomSheetModalProps & { modalRef: Ref<Library.BottomSheetModal> }) {
  const { BottomSheetModal: Modal } = useSheetKit();
  // Every sheet drops the library's slider role and label ("Bottom Sheet") for itself and its
  // handle; the sheet's content says what it is (a dialog frame).
  return (
    <Modal
      {...sheetAccessibilityProps}
      handleComponent={QuietHandle}
      backgroundComponent={QuietBackground}
      {...props}
      ref={modalRef}
    />
  );
}

/**
 * The library's modal sheet, drawn in the sheet layer above every page (as
 * the library's own portal does) while the component that holds it stays
 * where it is, with that place's navigation and screen state. Its handle
 * answers at once: a `present` made while the layer's host still loads (the
 * first sheet of a run) is made as soon as the sheet is drawn; a dismissal
 * before then cancels it.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value beside the type above
export function BottomSheetModal({ ref, ...props }: ModalProps) {
  const drawn = useRef<Library.BottomSheetModal | null>(null);
  const waiting = useRef<(() => void) | null>(null);

  useImperativeHandle(ref, () => {
    const handle: Partial<Record<ModalMethod, (...args: unknown[]) => void>> = {};
    for (const name of modalMethods) {
      handle[name] = (...args: unknown[]) => {
        const call = () => (drawn.current?.[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
        if (drawn.current) call();
        else if (name === 'present') waiting.current = call;
        else if (closing.has(name)) waiting.current = null;
      };
    }
    // The library's handle also carries its generic data type; the app's sheets pass none.
    return handle as unknown as Library.BottomSheetModal;
  }, []);

  const attach = useCallback((instance: Library.BottomSheetModal | null) => {
    drawn.current = instance;
    const call = waiting.current;
    waiting.current = null;
    if (instance && call) call();
  }, []);

  return (
    <SheetSlot>
      <DrawnModal {...props} modalRef={attach} />
    </SheetSlot>
  );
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
