import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';

export interface ConsentCardProps {
  l10n: AppLocalizations;
  consent: boolean;
  onChange: (value: boolean) => void;
}

/** The analytics consent and its switch. */
export function ConsentCard({ l10n, consent, onChange }: ConsentCardProps) {
  return (
    <View testID="profile.consent" style={styles.card}>
      <MaterialIcons name="shield" size={24} color={consent ? AppColors.success : AppColors.muted} />
      <View style={styles.texts}>
        <Text style={styles.label}>{l10n.analyticsConsent}</Text>
        <Text style={[styles.state, { color: consent ? AppColors.success : AppColors.body }]}>
          {consent ? l10n.enabledLabel : l10n.disabledLabel}
        </Text>
      </View>
      <View style={styles.switchEnd}>
        <ConsentSwitch
          testID="profile.consent.switch"
          label={l10n.analyticsConsent}
          value={consent}
          onChange={onChange}
        />
      </View>
    </View>
  );
}

export interface ConsentSwitchProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
  disabled?: boolean;
}

/**
 * The platform switch: a switch with its checked state to assistive
 * technology on Android and on the web (where it draws a checkbox input).
 */
export function ConsentSwitch({ label, value, onChange, testID, disabled = false }: ConsentSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      disabled={disabled}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: AppColors.paleBorder, true: withAlpha(AppColors.primary, 0.5) }}
      thumbColor={value ? AppColors.primary : AppColors.white}
    />
  );
}

const styles = StyleSheet.create({
  // At a large font the switch moves under the texts, which keep room for their longest word.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.mint, 0.4),
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  switchEnd: { marginLeft: 'auto' },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.heading },
  state: { marginTop: 2, fontSize: 12 },
});
