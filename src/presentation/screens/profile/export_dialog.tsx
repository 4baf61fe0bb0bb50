import * as Clipboard from 'expo-clipboard';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../widgets/paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { logDiagnostic } from '../../../services/log';
import { GradientButton } from '../../widgets/app_widgets';
import { ModalPanel } from './modal_panel';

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
    <ModalPanel placement="center" label={l10n.exportData} testID="profile.export_dialog" onDismiss={onClose}>
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.exportData}
      </Text>
      <View style={styles.box}>
        {/* Focusable, so the keyboard can scroll the document too. */}
        <ScrollView nestedScrollEnabled focusable aria-label={l10n.exportData}>
          <Text testID="profile.export_dialog.json" selectable style={styles.json}>
            {text}
          </Text>
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <GradientButton testID="profile.export_dialog.copy" label={l10n.exported} onPress={copy} />
        <Button
          {...AppTheme.textButton}
          testID="profile.export_dialog.done"
          accessibilityLabel={l10n.done}
          onPress={onClose}
        >
          {l10n.done}
        </Button>
      </View>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: AppColors.heading },
  box: {
    marginTop: 12,
    maxHeight: 260,
    borderRadius: 12,
    backgroundColor: AppColors.lightSurface,
    padding: 10,
  },
  json: { fontFamily: 'monospace', fontSize: 11, color: AppColors.heading },
  actions: { marginTop: 16, gap: 6 },
});
