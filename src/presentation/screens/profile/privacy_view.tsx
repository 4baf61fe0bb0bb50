import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { ConsentSwitch } from './consent_card';
import { SettingRow, settingRowStyles } from './settings_entries';

export interface PrivacyViewProps {
  consent: boolean;
  exported: boolean;
  deleted: boolean;
  onConsent: (value: boolean) => void;
  onExport: () => void;
  onExportMoods: () => void;
  onDelete: () => void;
}

/** Consent, the exports of what is kept for the account, and the account's deletion. */
export function PrivacyView({
  consent,
  exported,
  deleted,
  onConsent,
  onExport,
  onExportMoods,
  onDelete,
}: PrivacyViewProps) {
  const l10n = useL10n();
  return (
    <View testID="profile.privacy" style={styles.view}>
      <View style={[settingRowStyles.row, styles.consentRow]}>
        <MaterialIcons
          name={consent ? 'check-circle' : 'cancel'}
          size={22}
          color={consent ? AppColors.success : AppColors.muted}
        />
        <Text style={styles.label}>{l10n.analyticsConsent}</Text>
        <ConsentSwitch
          testID="profile.privacy.consent"
          label={l10n.analyticsConsent}
          value={consent}
          onChange={onConsent}
        />
      </View>
      <SettingRow
        testID="profile.privacy.export"
        label={l10n.exportData}
        icon="download"
        iconColor={exported ? AppColors.success : AppColors.primary}
        trailing={exported ? l10n.exported : undefined}
        trailingColor={AppColors.success}
        showChevron={!exported}
        onPress={onExport}
      />
      <SettingRow
        testID="profile.privacy.export_moods"
        label={l10n.exportMoodsCsv}
        icon="table-chart"
        iconColor={AppColors.primary}
        showChevron
        onPress={onExportMoods}
      />
      <SettingRow
        testID="profile.privacy.delete"
        label={l10n.deleteAccount}
        labelColor={AppColors.error}
        icon="delete"
        iconColor={AppColors.error}
        trailing={deleted ? l10n.deletedLabel : undefined}
        trailingColor={AppColors.error}
        showChevron={!deleted}
        onPress={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 10 },
  consentRow: { gap: 12 },
  label: { flex: 1, fontSize: 14, fontWeight: '600', color: AppColors.heading },
});
