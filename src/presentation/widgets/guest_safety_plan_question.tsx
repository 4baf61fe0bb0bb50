import { useState } from 'react';

import { safetyPlanProvider } from '../../providers/app_providers';
import { useRead, useWatch } from '../../providers/container';
import { useL10n } from '../../providers/l10n';
import { AppDialog, DialogAction } from './app_dialog';

/**
 * Asked after a sign-in when a plan written without an account is on the
 * device: keep it as this account's (it moves there), or leave it on the
 * device. Dismissing it leaves the plan where it is.
 */
export function GuestSafetyPlanQuestion() {
  const l10n = useL10n();
  const read = useRead();
  const { guestPlanWaiting, userId } = useWatch(safetyPlanProvider);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  if (!guestPlanWaiting || userId === null) return null;
  const plans = read(safetyPlanProvider);
  const keep = () => {
    setBusy(true);
    void plans.keepGuestPlan().then((kept) => {
      setBusy(false);
      setFailed(!kept);
    });
  };
  const leave = () => {
    setFailed(false);
    plans.leaveGuestPlan();
  };
  return (
    <AppDialog
      testID="safety_plan.guest_question"
      title={l10n.safetyPlanGuestTitle}
      message={failed ? `${l10n.safetyPlanGuestMsg}\n\n${l10n.safetyPlanGuestFailed}` : l10n.safetyPlanGuestMsg}
      onDismiss={leave}
      actionsLayout="column"
      actions={
        <>
          <DialogAction
            testID="safety_plan.guest_question.keep"
            label={l10n.safetyPlanGuestKeep}
            tone="primary"
            onPress={busy ? () => undefined : keep}
          />
          <DialogAction
            testID="safety_plan.guest_question.leave"
            label={l10n.safetyPlanGuestLeave}
            tone="quiet"
            onPress={leave}
          />
        </>
      }
    />
  );
}
