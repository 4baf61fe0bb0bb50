import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { ModalPanel } from './modal_panel';

export interface DeleteDialogProps {
  /** True for confirm; cancel and dismissing count as no. */
  onAnswer: (yes: boolean) => void;
}

export function DeleteDialog({ onAnswer }: DeleteDialogProps) {
  const l10n = useL10n();
  return (
    <ModalPanel
      placement="center"
      label={l10n.deleteAccount}
      testID="profile.delete_dialog"
      onDismiss={() => onAnswer(false)}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.deleteAccount}
      </Text>
      <Text style={styles.text}>{l10n.confirmDelete}</Text>
      <View style={styles.actions}>
        <Button
          {...AppTheme.textButton}
          testID="profile.delete_dialog.cancel"
          accessibilityLabel={l10n.cancel}
          onPress={() => onAnswer(false)}
        >
          {l10n.cancel}
        </Button>
        <Button
          {...AppTheme.textButton}
          textColor={AppColors.error}
          testID="profile.delete_dialog.confirm"
          accessibilityLabel={l10n.confirm}
          onPress={() => onAnswer(true)}
        >
          {l10n.confirm}
        </Button>
      </View>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: AppColors.error },
  text: { marginTop: 10, fontSize: 14, lineHeight: 20, color: AppColors.heading },
  // Wraps rather than pushing Cancel out of the card when large text makes the buttons wide.
  actions: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
