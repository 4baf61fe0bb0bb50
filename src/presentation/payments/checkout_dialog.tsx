import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors } from '../../core/theme';
import type { CheckoutDialogRequest, ShowCheckoutDialog } from './checkout_on_demand';
import { useDialogFocus } from '../widgets/use_dialog_focus';

interface OpenDialog {
  readonly request: CheckoutDialogRequest;
  readonly finish: (answer: boolean) => void;
}

/**
 * The checkout run's dialogs for one caller: `showDialog` goes to the run,
 * `dialog` is rendered by the caller. A dialog still open when the caller
 * goes away is answered "no".
 */
export function useCheckoutDialog(): { showDialog: ShowCheckoutDialog; dialog: ReactNode } {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const openRef = useRef<OpenDialog | null>(null);

  useEffect(
    () => () => {
      openRef.current?.finish(false);
    },
    [],
  );

  const showDialog = useCallback<ShowCheckoutDialog>(
    (request) =>
      new Promise<boolean>((resolve) => {
        openRef.current?.finish(false);
        let answered = false;
        const entry: OpenDialog = {
          request,
          finish: (answer) => {
            if (answered) return;
            answered = true;
            if (openRef.current === entry) openRef.current = null;
            setOpen((current) => (current === entry ? null : current));
            resolve(answer);
          },
        };
        openRef.current = entry;
        setOpen(entry);
      }),
    [],
  );

  const dialog = open === null ? null : <CheckoutDialog request={open.request} finish={open.finish} />;
  return { showDialog, dialog };
}

/**
 * Paper's dialog as a modal dialog for assistive technology: role, `aria-modal`
 * and name on its content, focus moved in when it opens and back when it closes.
 */
export function ModalDialog({
  title,
  onDismiss,
  testID,
  children,
}: {
  title: string;
  onDismiss: () => void;
  testID: string;
  children: ReactNode;
}) {
  const focusRef = useDialogFocus();
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} testID={testID} style={styles.dialog}>
        <View ref={focusRef} role="dialog" aria-modal aria-label={title} tabIndex={-1}>
          <Dialog.Title style={styles.title} accessibilityRole="header">
            {title}
          </Dialog.Title>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

function CheckoutDialog({ request, finish }: OpenDialog) {
  const testID = `checkout.${request.kind}_dialog`;
  return (
    <ModalDialog title={request.title} onDismiss={() => finish(false)} testID={testID}>
      <Dialog.Content>
        <Text style={styles.message}>{request.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          testID={`${testID}.dismiss`}
          accessibilityLabel={request.dismissLabel}
          textColor={AppColors.body}
          onPress={() => finish(false)}
        >
          {request.dismissLabel}
        </Button>
        <Button
          testID={`${testID}.confirm`}
          accessibilityLabel={request.confirmLabel}
          textColor={AppColors.primary}
          onPress={() => finish(true)}
        >
          {request.confirmLabel}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 20 },
  title: { color: AppColors.heading, fontSize: 18, fontWeight: '700' },
  message: { color: AppColors.heading, fontSize: 14, lineHeight: 21 },
});
