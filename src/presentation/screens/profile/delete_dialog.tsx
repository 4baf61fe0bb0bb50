import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../providers/l10n';
import { AppDialog, DialogAction } from '../../widgets/app_dialog';

/** What deleting the account takes from the device, in the order the confirmation lists it. */
function deletedItems(l10n: AppLocalizations): string[] {
  return [
    l10n.deleteItemMoods,
    l10n.deleteItemProfile,
    l10n.deleteItemPreferences,
    l10n.deleteItemBookings,
    l10n.deleteItemSafetyPlan,
    l10n.deleteItemEvents,
    l10n.deleteItemSession,
  ];
}

export interface DeleteDialogProps {
  /** True for confirm; cancel and dismissing count as no. */
  onAnswer: (yes: boolean) => void;
}

/** The confirmation before deleting the account, naming everything that goes. */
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
          <DialogAction
            label={l10n.cancel}
            tone="quiet"
            testID="profile.delete_dialog.cancel"
            onPress={() => onAnswer(false)}
          />
          <DialogAction
            label={l10n.confirm}
            tone="danger"
            testID="profile.delete_dialog.confirm"
            onPress={() => onAnswer(true)}
          />
        </>
      }
    >
      <Text style={styles.intro}>{l10n.deleteWhatGoes}</Text>
      <View testID="profile.delete_dialog.items" style={styles.items}>
        {deletedItems(l10n).map((item) => (
          <Text key={item} style={styles.item}>
            {`• ${item}`}
          </Text>
        ))}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: 10, fontSize: 14, lineHeight: 21, color: AppColors.heading },
  items: { marginTop: 6, gap: 2 },
  item: { fontSize: 14, lineHeight: 21, color: AppColors.heading },
});
