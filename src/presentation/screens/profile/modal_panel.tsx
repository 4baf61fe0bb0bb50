import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withAlpha } from '../../../core/theme';
import { useNativeDialog } from '../../widgets/dialog_layer';
import { useReduceMotion } from '../../widgets/use_reduce_motion';

export interface ModalPanelProps {
  /** A centred dialog card, or a sheet along the bottom edge. */
  placement: 'center' | 'bottom';
  /** The system back, Escape on the web, or a tap beside the panel. */
  onDismiss: () => void;
  /** Read out as the dialog's name. */
  label: string;
  testID: string;
  children: ReactNode;
}

/**
 * The profile's dialogs and its language sheet. The platform modal is a
 * dialog to assistive technology (role and aria-modal on the web), moves
 * focus into it, keeps it there, and gives it back to the control that
 * opened it when it closes.
 */
export function ModalPanel({ placement, onDismiss, label, testID, children }: ModalPanelProps) {
  const { bottom } = useSafeAreaInsets();
  const sheet = placement === 'bottom';
  const panel = useRef<View>(null);
  const reduceMotion = useReduceMotion();
  // A window of its own, above every page: all of the app behind goes quiet for the screen reader.
  useNativeDialog(panel, true);
  return (
    <Modal
      transparent
      visible
      animationType={reduceMotion ? 'none' : sheet ? 'slide' : 'fade'}
      onRequestClose={onDismiss}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.scrim, sheet ? styles.bottom : styles.center]}>
        <Pressable
          testID={`${testID}.scrim`}
          accessible={false}
          importantForAccessibility="no"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View
          ref={panel}
          testID={testID}
          aria-label={label}
          accessibilityLabel={label}
          style={[sheet ? [styles.sheet, { paddingBottom: bottom + 16 }] : styles.card]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: withAlpha(AppColors.black, 0.4) },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    padding: 20,
  },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingHorizontal: 20,
  },
});
