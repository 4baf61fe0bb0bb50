import * as Clipboard from 'expo-clipboard';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { logDiagnostic } from '../../../services/log';
import { AppDialog, DialogAction } from '../../widgets/app_dialog';
import { GradientButton } from '../../widgets/app_widgets';

export interface ExportDialogProps {
  text: string;
  onClose: () => void;
}

/** The recorded events as JSON, to read or copy. */
export function ExportDialog({ text, onClose }: ExportDialogProps) {
  const l10n = useL10n();
  const copy = () => {
    Clipboard.setStringAsync(text).catch((error: unknown) => logDiagnostic('Failed to copy the export: ', error));
  };
  return (
    <AppDialog
      title={l10n.exportData}
      testID="profile.export_dialog"
      onDismiss={onClose}
      actionsLayout="column"
      actions={
        <>
          <GradientButton testID="profile.export_dialog.copy" label={l10n.exported} onPress={copy} />
          <DialogAction testID="profile.export_dialog.done" label={l10n.done} onPress={onClose} />
        </>
      }
    >
      <View style={styles.box}>
        {/* Focusable, so the keyboard can scroll the document too. */}
        <ScrollView nestedScrollEnabled focusable aria-label={l10n.exportData}>
          <Text testID="profile.export_dialog.json" selectable style={styles.json}>
            {text}
          </Text>
        </ScrollView>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 12,
    maxHeight: 260,
    borderRadius: 12,
    backgroundColor: AppColors.lightSurface,
    padding: 10,
  },
  json: { fontFamily: 'monospace', fontSize: 11, color: AppColors.heading },
});
