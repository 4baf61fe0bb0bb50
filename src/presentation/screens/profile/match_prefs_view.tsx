import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import { MatchPreferences } from '../../../data/match_preferences';
import { appContentProvider, localeProvider, matchPrefsProvider } from '../../../providers/app_providers';
import { useListen, useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { bookableTimes } from '../../../data/bookable_times';
import { GradientButton, PillChip } from '../../widgets/app_widgets';
import { showDatePicker } from '../../widgets/pickers';
import { formatDayText, parseDayText } from './birthday_rule';

// The content's own fixed note, shown as the service gives it.
const NO_TAGS_NOTE = '暫未提供地區或宗教選項，仍可設定偏好日期及時間。';

const PREFERRED_DATE_SPAN_DAYS = 180;

function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The picker opens on the working copy's date when it is a day from today on, else today. */
export function preferredDatePickerInitial(text: string, now: Date): Date {
  const today = startOfToday(now);
  const parsed = parseDayText(text);
  return parsed !== undefined && parsed.getTime() >= today.getTime() ? parsed : today;
}

export interface MatchPrefsViewProps {
  /** Shows the saved notice in the profile screen's snack bar, replacing any shown. */
  onSaved: () => void;
}

/**
 * The soft matching preferences (district, religion, preferred date and
 * time), edited on a working copy and saved with one button.
 */
export function MatchPrefsView({ onSaved }: MatchPrefsViewProps) {
  const l10n = useL10n();
  const read = useRead();
  const tags = useWatch(appContentProvider).matchTags;
  const code = useWatch(localeProvider);
  const [working, setWorking] = useState(() => read(matchPrefsProvider).state);
  const dirty = useRef(false);
  const mounted = useRef(true);
  const [timeMenuOpen, setTimeMenuOpen] = useState(false);

  useListen(matchPrefsProvider, (next) => {
    // A record that finishes loading after the view opened is shown, until the user edits.
    if (!dirty.current) setWorking(next);
  });

  const update = useCallback((prefs: MatchPreferences) => {
    dirty.current = true;
    setWorking(prefs);
  }, []);

  const change = (changes: Parameters<typeof MatchPreferences.copyWith>[1]) =>
    update(MatchPreferences.copyWith(working, changes));

  const save = async () => {
    await read(matchPrefsProvider).save(working);
    if (mounted.current) onSaved();
  };

  const pickDate = async () => {
    const now = new Date();
    const today = startOfToday(now);
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + PREFERRED_DATE_SPAN_DAYS);
    const picked = await showDatePicker({
      initial: preferredDatePickerInitial(working.preferredDate, now),
      first: today,
      last,
      helpText: l10n.prefPreferredDate,
      locale: code,
    });
    if (picked !== null && mounted.current) {
      // The working copy may have changed while the picker was open.
      dirty.current = true;
      setWorking((current) => MatchPreferences.copyWith(current, { preferredDate: formatDayText(picked) }));
    }
  };

  useEffect(() => {
    mounted.current = true;
    // A record that arrived between the first render and the listener's start.
    const current = read(matchPrefsProvider).state;
    if (!dirty.current) setWorking(current);
    return () => {
      mounted.current = false;
    };
  }, [read]);

  const hasDistricts = tags.districts.length > 0;
  const hasReligions = tags.religions.length > 0;
  const shownTime = (bookableTimes as readonly string[]).includes(working.preferredTime) ? working.preferredTime : '';

  return (
    <View testID="profile.match_prefs" style={styles.view}>
      {!hasDistricts && !hasReligions && (
        <View testID="profile.match_prefs.no_tags" style={styles.note}>
          <Text style={styles.noteText}>{NO_TAGS_NOTE}</Text>
        </View>
      )}
      {hasDistricts && (
        <ChoiceSection
          title={l10n.filterDistrict}
          noChoice={l10n.preferenceNoChoice}
          options={tags.districts}
          value={working.district}
          testID="profile.match_prefs.district"
          onChoose={(district) => change({ district })}
        />
      )}
      {hasReligions && (
        <View style={styles.section}>
          <ChoiceSection
            title={l10n.filterReligion}
            noChoice={l10n.preferenceNoChoice}
            options={tags.religions}
            value={working.religion}
            testID="profile.match_prefs.religion"
            onChoose={(religion) => change({ religion })}
          />
          <Text style={styles.hint}>{l10n.religionSoftNote}</Text>
        </View>
      )}

      <View style={styles.section}>
        <Text style={styles.title}>{l10n.prefPreferredDate}</Text>
        <View style={styles.dateRow}>
          <Pressable
            testID="profile.match_prefs.date"
            accessibilityRole="button"
            accessibilityLabel={`${l10n.prefPreferredDate}, ${working.preferredDate || l10n.chooseDate}`}
            onPress={() => void pickDate()}
            style={[styles.fieldBox, styles.dateField]}
          >
            <Text style={[styles.fieldText, working.preferredDate === '' && styles.placeholder]}>
              {working.preferredDate || l10n.chooseDate}
            </Text>
            <MaterialIcons name="calendar-today" size={18} color={AppColors.primary} />
          </Pressable>
          <PillChip
            testID="profile.match_prefs.date_none"
            label={l10n.preferenceNoChoice}
            selected={working.preferredDate === ''}
            onPress={() => change({ preferredDate: '' })}
          />
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.title}>{l10n.prefPreferredTime}</Text>
        <Pressable
          testID="profile.match_prefs.time"
          accessibilityRole="button"
          accessibilityLabel={`${l10n.prefPreferredTime}, ${shownTime || l10n.preferenceNoChoice}`}
          aria-expanded={timeMenuOpen}
          onPress={() => setTimeMenuOpen((open) => !open)}
          style={styles.fieldBox}
        >
          <Text style={styles.fieldText}>{shownTime || l10n.preferenceNoChoice}</Text>
          <MaterialIcons name={timeMenuOpen ? 'expand-less' : 'expand-more'} size={20} color={AppColors.primary} />
        </Pressable>
        {timeMenuOpen && (
          // The options drop down in place under the field: no overlay to lose on a re-render or a scroll.
          <View testID="profile.match_prefs.time_options" accessibilityRole="radiogroup" style={styles.options}>
            {['', ...bookableTimes].map((time) => {
              const label = time || l10n.preferenceNoChoice;
              const selected = shownTime === time;
              return (
                <Pressable
                  key={time || 'none'}
                  testID={`profile.match_prefs.time.${time || 'none'}`}
                  role="radio"
                  aria-checked={selected}
                  accessibilityLabel={label}
                  onPress={() => {
                    setTimeMenuOpen(false);
                    change({ preferredTime: time });
                  }}
                  style={[styles.option, selected && styles.optionSelected]}
                >
                  <Text style={[styles.fieldText, selected && styles.optionSelectedText]}>{label}</Text>
                  {selected && <MaterialIcons name="check" size={18} color={AppColors.primary} />}
                </Pressable>
              );
            })}
          </View>
        )}
      </View>

      <GradientButton testID="profile.match_prefs.save" label={l10n.saveMatchPrefs} onPress={() => void save()} />
    </View>
  );
}

interface ChoiceSectionProps {
  title: string;
  noChoice: string;
  options: readonly string[];
  value: string;
  testID: string;
  onChoose: (value: string) => void;
}

function ChoiceSection({ title, noChoice, options, value, testID, onChoose }: ChoiceSectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {['', ...options].map((option) => (
          <PillChip
            key={option || 'none'}
            testID={`${testID}.${option || 'none'}`}
            label={option || noChoice}
            selected={value === option}
            selectionRole="radio"
            onPress={() => onChoose(option)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 18 },
  section: { gap: 8 },
  title: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
  hint: { fontSize: 12, color: AppColors.body },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: {
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.lightSurface,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
  },
  noteText: { fontSize: 13, lineHeight: 19, color: AppColors.heading },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fieldBox: {
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.lightSurface,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.mint, 0.5),
  },
  // Only the date field grows beside its chip; the menu's anchor keeps its own height.
  dateField: { flex: 1 },
  fieldText: { fontSize: 15, color: AppColors.heading },
  options: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
    overflow: 'hidden',
  },
  option: {
    minHeight: 44,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionSelected: { backgroundColor: AppColors.inputFill },
  optionSelectedText: { fontWeight: '700' },
  placeholder: { color: AppColors.body },
});
