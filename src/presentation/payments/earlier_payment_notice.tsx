import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppColors } from '../../core/theme';
import { ModalDialog } from './checkout_dialog';
import type { EarlierPaymentAnswer, EarlierPaymentNotice, ShowEarlierPaymentNotice } from './earlier_payment';

interface OpenNotice {
  readonly notice: EarlierPaymentNotice;
  readonly finish: (answer: EarlierPaymentAnswer) => void;
}

/**
 * The notice that an earlier payment for the same purchase may still
 * complete: `showEarlierPayment` goes to the payment, `notice` is rendered by
 * the caller. A notice still open when the caller goes away is answered close.
 */
export function useEarlierPaymentNotice(): { showEarlierPayment: ShowEarlierPaymentNotice; notice: ReactNode } {
  const [open, setOpen] = useState<OpenNotice | null>(null);
  const openRef = useRef<OpenNotice | null>(null);

  useEffect(
    () => () => {
      openRef.current?.finish('close');
    },
    [],
  );

  const showEarlierPayment = useCallback<ShowEarlierPaymentNotice>(
    (notice) =>
      new Promise<EarlierPaymentAnswer>((resolve) => {
        openRef.current?.finish('close');
        let answered = false;
        const entry: OpenNotice = {
          notice,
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

  const notice = open === null ? null : <EarlierPaymentDialog notice={open.notice} finish={open.finish} />;
  return { showEarlierPayment, notice };
}

function EarlierPaymentDialog({ notice, finish }: OpenNotice) {
  const testID = 'checkout.earlier_dialog';
  return (
    <ModalDialog title={notice.title} onDismiss={() => finish('close')} testID={testID}>
      <Dialog.Content>
        <Text style={styles.message}>{notice.message}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          testID={`${testID}.close`}
          accessibilityLabel={notice.closeLabel}
          textColor={AppColors.body}
          onPress={() => finish('close')}
        >
          {notice.closeLabel}
        </Button>
        <Button
          testID={`${testID}.history`}
          accessibilityLabel={notice.historyLabel}
          textColor={AppColors.primary}
          onPress={() => finish('history')}
        >
          {notice.historyLabel}
        </Button>
        <Button
          testID={`${testID}.check_again`}
          accessibilityLabel={notice.checkAgainLabel}
          textColor={AppColors.primary}
          onPress={() => finish('checkAgain')}
        >
          {notice.checkAgainLabel}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  message: { color: AppColors.heading, fontSize: 14, lineHeight: 21 },
  actions: { flexWrap: 'wrap' },
});
