import { useL10n } from '../../../providers/l10n';
import { AppDialog, DialogAction } from '../../widgets/app_dialog';

export interface DeleteDialogProps {
  /** True for confirm; cancel and dismissing count as no. */
  onAnswer: (yes: boolean) => void;
}

export function DeleteDialog({ onAnswer }: DeleteDialogProps) {
  const l10n = useL10n();
  return (
    <AppDialog
      title={l10n.deleteAccount}
      titleTone="danger"
      message={l10n.confirmDelete}
      testID="profile.delete_dialog"
      onDismiss={() => onAnswer(false)}
      actions={
        <>
          <DialogAction testID="profile.delete_dialog.cancel" label={l10n.cancel} onPress={() => onAnswer(false)} />
          <DialogAction
            testID="profile.delete_dialog.confirm"
            label={l10n.confirm}
            tone="danger"
            onPress={() => onAnswer(true)}
          />
        </>
      }
    />
  );
}
