import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BottomSheetModalProps } from '@gorhom/bottom-sheet';

import { holdDialogFocus, type DialogElement } from './dialog_focus';
import { useNativeDialog } from './dialog_layer';

export interface DialogFrameProps {
  /** The dialog's accessible name: its title. */
  label: string;
  /** Escape on the web; none leaves Escape alone. */
  onClose?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The sheet draws a pinned footer beside this view: on the web the sheet's content view (which
   * holds both) becomes the dialog instead.
   */
  withSheetFooter?: boolean;
  testID?: string;
}

/**
 * What `AppDialog` and `DetailSheet` are built on, and the hotline overlay uses as it is.
 * The content of a dialog, a sheet or a full-screen overlay, as a modal dialog: role "dialog" with
 * `aria-modal`, focus moved in when it opens and back to the opener when it closes, Escape
 * closes it on the web, and the page behind is hidden from assistive technology meanwhile.
 * On Android the page behind is hidden from the screen reader while it is open, and the screen
 * reader's focus moves into it and, on close, back to the opener (`useNativeDialog`).
 */
export function DialogFrame({ label, onClose, children, style, withSheetFooter = false, testID }: DialogFrameProps) {
  const frame = useRef<View>(null);
  const close = useRef(onClose);
  const name = useRef(label);
  useEffect(() => {
    close.current = onClose;
    name.current = label;
  }, [onClose, label]);

  useEffect(() => {
    const node = frame.current;
    if (node === null || Platform.OS !== 'web') return;
    // On the web a host view's ref is its DOM element.
    return holdDialogFocus(
      node as unknown as DialogElement,
      () => close.current?.(),
      withSheetFooter ? name.current : undefined,
    );
  }, [withSheetFooter]);
  useNativeDialog(frame);

  const ownRole = !(withSheetFooter && Platform.OS === 'web');
  return (
    <View
      ref={frame}
      testID={testID}
      role={ownRole ? 'dialog' : undefined}
      // Android ignores aria-modal; elsewhere in React Native it would hide the sheet's footer.
      aria-modal={Platform.OS === 'web' && ownRole ? true : undefined}
      aria-label={ownRole ? label : undefined}
      // Focusable by script only, so focus can land on the dialog itself.
      tabIndex={ownRole ? -1 : undefined}
      style={style}
    >
      {children}
    </View>
  );
}

/**
 * Spread onto a view inside a sheet's backdrop: the dialog leaves that branch tappable (React
 * Native Web writes `dataSet` as data attributes; React Native's types do not list it).
 */
export const backdropMarkerProps: object = { dataSet: { sheetBackdrop: 'true' } };

/**
 * Spread onto a BottomSheetModal whose content is a DialogFrame. The library announces its sheets
 * as an adjustable "Bottom Sheet" (a slider on the web, without the attributes a slider needs);
 * the frame inside says what the sheet is. `null` reaches the library's own `?? undefined`, so no
 * role or label is written, where `undefined` would bring back its defaults.
 */
export const sheetAccessibilityProps = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as unknown as Pick<BottomSheetModalProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel'>;
