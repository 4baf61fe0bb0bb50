import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { MatchPreferences, MatchPreferencesChanges } from '../../../data/match_preferences';
import { localeProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { logDiagnostic } from '../../../services/log';
import { bookableTimes } from '../../../data/bookable_times';
import { spaceKeyChooses } from '../../widgets/accessibility_props';
import { PillChip, SectionTitle } from '../../widgets/app_widgets';

const pickerRangeDays = 180;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A picked day as the preferences store it: yyyy-MM-dd of the local calendar day. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local midnight of a stored yyyy-MM-dd that is a real calendar day; none otherwise. */
export function parseStoredDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The picker's range and first day: the stored day when it is a real day not before today. */
export function datePickerRange(stored: string, now: Date): { initial: Date; first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + pickerRangeDays);
  const parsed = parseStoredDate(stored);
  return { initial: parsed !== undefined && parsed >= first ? parsed : first, first, last };
}

export interface PreferredSlotFieldsProps {
  readonly prefs: MatchPreferences;
  readonly onChange: (changes: MatchPreferencesChanges) => void;
}

/** The preferred date (platform picker, or no preference) and the preferred time (the six bookable times). */
export function PreferredSlotFields({ prefs, onChange }: PreferredSlotFieldsProps) {
  const l10n = useL10n();
  const code = useWatch(localeProvider);
  const [menuOpen, setMenuOpen] = useState(false);

  const pickDate = async () => {
    try {
      // The pickers pull in the platform's dialogs: loaded on the first tap only.
      const { showDatePicker } = await import('../../widgets/pickers');
      const picked = await showDatePicker({
        ...datePickerRange(prefs.preferredDate, new Date()),
        helpText: l10n.prefPreferredDate,
        locale: code,
      });
      if (picked !== null) onChange({ preferredDate: dateText(picked) });
    } catch (error) {
      logDiagnostic('Failed to pick the preferred date: ', error);
    }
  };

  const timeShown = (bookableTimes as readonly string[]).includes(prefs.preferredTime) ? prefs.preferredTime : '';
  const timeLabel = (value: string) => (value === '' ? l10n.preferenceNoChoice : value);
  const chooseTime = (value: string) => {
    setMenuOpen(false);
    onChange({ preferredTime: value });
  };

  return (
    <View style={styles.block}>
      <SectionTitle text={l10n.prefPreferredDate} />
      <View style={styles.row}>
        <Pressable
          testID="matching.filters.date"
          accessibilityRole="button"
          accessibilityLabel={`${l10n.prefPreferredDate}: ${prefs.preferredDate || l10n.chooseDate}`}
          onPress={() => void pickDate()}
          style={styles.field}
        >
          <MaterialIcons name="event" size={18} color={AppColors.primary} />
          <Text style={styles.fieldText}>{prefs.preferredDate || l10n.chooseDate}</Text>
        </Pressable>
        <PillChip
          compact
          testID="matching.filters.date_none"
          label={l10n.preferenceNoChoice}
          selected={prefs.preferredDate === ''}
          onPress={() => onChange({ preferredDate: '' })}
        />
      </View>
      <SectionTitle text={l10n.prefPreferredTime} />
      <Pressable
        testID="matching.filters.time"
        accessibilityRole="button"
        accessibilityLabel={`${l10n.prefPreferredTime}: ${timeLabel(timeShown)}`}
        aria-expanded={menuOpen}
        onPress={() => setMenuOpen((open) => !open)}
        style={styles.field}
      >
        <MaterialIcons name="schedule" size={18} color={AppColors.primary} />
        <Text style={styles.fieldText}>{timeLabel(timeShown)}</Text>
        <MaterialIcons name={menuOpen ? 'expand-less' : 'expand-more'} size={18} color={AppColors.body} />
      </Pressable>
      {/* Drops down in place: the panel scrolls, and a floating menu would drift from its field. */}
      {menuOpen ? (
        <View
          accessibilityRole="radiogroup"
          aria-label={l10n.prefPreferredTime}
          style={styles.menu}
          testID="matching.filters.time_menu"
        >
          {['', ...bookableTimes].map((value) => (
            <Pressable
              key={value || 'none'}
              testID={`matching.filters.time.${value || 'none'}`}
              role="radio"
              aria-checked={value === timeShown}
              accessibilityLabel={timeLabel(value)}
              onPress={() => chooseTime(value)}
              {...spaceKeyChooses(() => chooseTime(value))}
              style={[styles.option, value === timeShown && styles.optionSelected]}
            >
              <Text style={[styles.optionText, value === timeShown && styles.optionTextSelected]}>
                {timeLabel(value)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.mint,
    backgroundColor: AppColors.inputFill,
  },
  fieldText: { fontSize: 14, color: AppColors.heading },
  menu: {
    alignSelf: 'flex-start',
    minWidth: 180,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
    backgroundColor: AppColors.white,
  },
  option: { minHeight: 40, paddingHorizontal: 14, justifyContent: 'center' },
  optionSelected: { backgroundColor: AppColors.lightSurface },
  optionText: { fontSize: 14, color: AppColors.heading },
  optionTextSelected: { fontWeight: '700', color: AppColors.deepBlue },
});
