import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { PillChip } from '../../widgets/app_widgets';
import { matchPrefsStyles } from './match_prefs_styles';

export interface PreferredDateFieldProps {
  /** The chosen day as text, or '' for no preference. */
  value: string;
  onPick: () => void;
  onClear: () => void;
}

/** The preferred date: a field that opens the date picker, beside the "no preference" chip. */
export function PreferredDateField({ value, onPick, onClear }: PreferredDateFieldProps) {
  const l10n = useL10n();
  return (
    <View style={matchPrefsStyles.section}>
      <Text style={matchPrefsStyles.title}>{l10n.prefPreferredDate}</Text>
      <View style={styles.dateRow}>
        <Pressable
          testID="profile.match_prefs.date"
          accessibilityRole="button"
          accessibilityLabel={`${l10n.prefPreferredDate}, ${value || l10n.chooseDate}`}
          onPress={onPick}
          style={[matchPrefsStyles.fieldBox, styles.dateField]}
        >
          <Text style={[matchPrefsStyles.fieldText, value === '' && styles.placeholder]}>
            {value || l10n.chooseDate}
          </Text>
          <MaterialIcons name="calendar-today" size={18} color={AppColors.primary} />
        </Pressable>
        <PillChip
          testID="profile.match_prefs.date_none"
          label={l10n.preferenceNoChoice}
          selected={value === ''}
          onPress={onClear}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // Only the date field grows beside its chip; the menu's anchor keeps its own height.
  dateField: { flex: 1 },
  placeholder: { color: AppColors.body },
});
