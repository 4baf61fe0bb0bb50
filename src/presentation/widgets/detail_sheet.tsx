import { useCallback, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/theme';
import { backdropMarkerProps, DialogFrame, sheetAccessibilityProps } from './dialog_frame';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
} from './sheet_kit';
import { useSystemBack } from './use_system_back';

export interface DetailSheetHandle {
  present(): void;
  /** Only a presented sheet is dismissed: the library is left stuck otherwise. */
  dismiss(): void;
}

export interface DetailSheetProps {
  ref?: Ref<DetailSheetHandle>;
  /** The dialog's name: the sheet's title. */
  label: string;
  /** Heights to drag between and the one it opens at; without them the sheet is as tall as its content. */
  snapPoints?: { readonly points: string[]; readonly initial: number };
  /** The most a sheet as tall as its content may grow to. */
  maxHeight?: number;
  /** Presented as soon as it is mounted, for a sheet that exists only while it is shown. */
  presentOnMount?: boolean;
  /** The sheet has gone: dragged down, the backdrop tapped, Escape, system back, or `dismiss()`. */
  onDismiss?: () => void;
  /** Pinned to the visible bottom edge whatever height the sheet is dragged to; inside the dialog. */
  renderFooter?: (props: BottomSheetFooterProps) => ReactNode;
  /** Lifted by the on-screen keyboard (a sheet whose buttons must stay above it). */
  followsKeyboard?: boolean;
  handleColor?: string;
  /** The dialog view's style (it holds the content). */
  frameStyle?: StyleProp<ViewStyle>;
  /** The dialog view's test id. */
  testID?: string;
  children: ReactNode;
}

/**
 * The app's modal bottom sheet: white with rounded top corners, a drag handle and a dimmed
 * backdrop that closes it, drawn in the sheet layer above every page. Its content is a modal
 * dialog named by `label` (`DialogFrame`): focus moves in, Tab stays inside, Escape and Android's
 * system back close it, and focus returns to the opener when it goes.
 */
export function DetailSheet({
  ref,
  label,
  snapPoints,
  maxHeight,
  presentOnMount = false,
  onDismiss,
  renderFooter,
  followsKeyboard = false,
  handleColor = AppColors.paleBorder,
  frameStyle,
  testID,
  children,
}: DetailSheetProps) {
  const { top } = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  const presented = useRef(false);

  const present = useCallback(() => {
    presented.current = true;
    modal.current?.present();
  }, []);
  const dismiss = useCallback(() => {
    if (!presented.current) return;
    presented.current = false;
    modal.current?.dismiss();
  }, []);
  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  // Later showings go through the handle.
  const presentFirst = useRef(presentOnMount);
  useEffect(() => {
    if (presentFirst.current) present();
  }, [present]);

  const frame = (
    <DialogFrame
      label={label}
      onClose={dismiss}
      style={[snapPoints === undefined ? null : styles.fill, frameStyle]}
      withSheetFooter={renderFooter !== undefined}
      testID={testID}
    >
      <DismissOnBack onBack={dismiss} />
      {children}
    </DialogFrame>
  );
  const sizing =
    snapPoints === undefined
      ? { enableDynamicSizing: true, maxDynamicContentSize: maxHeight }
      : { enableDynamicSizing: false, snapPoints: snapPoints.points, index: snapPoints.initial };
  const keyboard = followsKeyboard
    ? ({ keyboardBehavior: 'interactive', android_keyboardInputMode: 'adjustResize' } as const)
    : {};
  return (
    <BottomSheetModal
      ref={modal}
      {...sizing}
      {...keyboard}
      topInset={top}
      backdropComponent={SheetBackdrop}
      backgroundStyle={sheetChrome.background}
      handleIndicatorStyle={[sheetChrome.handle, { backgroundColor: handleColor }]}
      footerComponent={renderFooter}
      {...sheetAccessibilityProps}
      onDismiss={() => {
        presented.current = false;
        onDismiss?.();
      }}
    >
      {/* A sheet as tall as its content measures it whole inside the library's view. */}
      {snapPoints === undefined ? <BottomSheetView>{frame}</BottomSheetView> : frame}
    </BottomSheetModal>
  );
}

/** Mounted with the sheet's content, so back belongs to the sheet only while it shows. */
function DismissOnBack({ onBack }: { onBack: () => void }) {
  useSystemBack(onBack);
  return null;
}

function SheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    // Tapping it closes the sheet; screen readers and the keyboard use the sheet's own controls.
    <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" accessible={false}>
      <View {...backdropMarkerProps} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </BottomSheetBackdrop>
  );
}

const sheetChrome = StyleSheet.create({
  background: { backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: { width: 40, height: 4 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
