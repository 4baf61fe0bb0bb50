import { useCallback, type ReactNode } from 'react';

import { useAppDialog } from '../widgets/use_app_dialog';
import type { EarlierPaymentAnswer, ShowEarlierPaymentNotice } from './earlier_payment';

/**
 * The notice that an earlier payment for the same purchase may still
 * complete: `showEarlierPayment` goes to the payment, `notice` is rendered by
 * the caller. Close, any dismissal and the caller going away answer close.
 */
export function useEarlierPaymentNotice(): { showEarlierPayment: ShowEarlierPaymentNotice; notice: ReactNode } {
  const { ask, dialog } = useAppDialog<EarlierPaymentAnswer>();
  const showEarlierPayment = useCallback<ShowEarlierPaymentNotice>(
    async (notice) =>
      (await ask({
        title: notice.title,
        message: notice.message,
        testID: 'checkout.earlier_dialog',
        choices: [
          { answer: 'close', label: notice.closeLabel, tone: 'quiet' },
          { answer: 'history', label: notice.historyLabel, tone: 'quiet' },
          { answer: 'checkAgain', label: notice.checkAgainLabel, tone: 'primary' },
        ],
      })) ?? 'close',
    [ask],
  );
  return { showEarlierPayment, notice: dialog };
}
