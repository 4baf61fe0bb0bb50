import { useCallback, type ReactNode } from 'react';

import { useAppDialog } from '../widgets/use_app_dialog';
import type { ShowCheckoutDialog } from './checkout_on_demand';

/**
 * The checkout run's dialogs (pending, failure) for one caller: `showDialog` goes to the run,
 * `dialog` is rendered by the caller. Confirm answers true; Close, any dismissal and the caller
 * going away answer false.
 */
export function useCheckoutDialog(): { showDialog: ShowCheckoutDialog; dialog: ReactNode } {
  const { ask, dialog } = useAppDialog<'dismiss' | 'confirm'>();
  const showDialog = useCallback<ShowCheckoutDialog>(
    async (request) =>
      (await ask({
        title: request.title,
        message: request.message,
        testID: `checkout.${request.kind}_dialog`,
        choices: [
          { answer: 'dismiss', label: request.dismissLabel, tone: 'quiet' },
          { answer: 'confirm', label: request.confirmLabel, tone: 'primary' },
        ],
      })) === 'confirm',
    [ask],
  );
  return { showDialog, dialog };
}
