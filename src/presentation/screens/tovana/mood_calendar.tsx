import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { localeFromCode, localeTag } from '../../../core/languages';
import { AppColors } from '../../../core/theme';
import { firstDayOfWeek } from '../../../core/week_start';
import { localizeMoodOption } from '../../../data/localized_labels';
import { localeProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import type { MoodEntry } from '../../../services/mood_service';
import { decorativeProps } from '../../widgets/accessibility_props';
import { pad2, AppBadge, GlassCard } from '../../widgets/app_widgets';
import { loggedDayStyle, unloggedDayStyle } from './mood_calendar_day_style';
import { MoodCalendarLegend } from './mood_calendar_legend';
import { calendarMonth, dayInCell, narrowWeekdayNames, scoresByDay } from './mood_calendar_model';

export interface MoodCalendarProps {
  entries: readonly MoodEntry[];
  now: Date;
}

const columns = [0, 1, 2, 3, 4, 5, 6];

/** A month of days, each tinted with the mood logged for it; this month first, earlier ones a tap back. */
export function MoodCalendar({ entries, now }: MoodCalendarProps) {
  const l10n = useL10n();
  const code = useWatch(localeProvider);
  const weekStart = firstDayOfWeek(code);
  const weekdays = useMemo(() => narrowWeekdayNames(localeTag(localeFromCode(code)), weekStart), [code, weekStart]);
  // 0 is this month, -1 the one before; the calendar never runs ahead of today.
  const [offset, setOffset] = useState(0);
  const month = calendarMonth(now, weekStart, offset);
  const scores = scoresByDay(entries, month);
  const today = offset === 0 ? now.getDate() : null;
  const rows = Array.from({ length: month.rowCount }, (_, row) => row);

  return (
    <GlassCard padding={16} testID="tovana.calendar">
      <View style={styles.header}>
        <MonthStep
          testID="tovana.calendar.previous"
          icon="chevron-left"
          label={l10n.calendarPreviousMonth}
          onPress={() => setOffset((current) => current - 1)}
        />
        <Text accessibilityRole="header" accessibilityLiveRegion="polite" style={styles.title}>
          {l10n.tovanaMoodCalendarTitle(month.year, pad2(month.month))}
        </Text>
        <MonthStep
          testID="tovana.calendar.next"
          icon="chevron-right"
          label={l10n.calendarNextMonth}
          disabled={offset === 0}
          onPress={() => setOffset((current) => Math.min(0, current + 1))}
        />
      </View>
      <View style={styles.badgeRow}>
        <AppBadge testID="tovana.calendar.logged" text={l10n.tovanaMoodDaysLogged(scores.size)} />
      </View>
      <View style={styles.row}>
        {columns.map((column) => (
          <Text key={column} testID="tovana.calendar.weekday" style={styles.weekday} numberOfLines={1}>
            {weekdays[column] ?? ''}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row} testID="tovana.calendar.week" style={styles.row}>
          {columns.map((column) => {
            const day = dayInCell(month, row, column);
            if (day === null) return <View key={column} style={styles.blank} />;
            const score = scores.get(day);
            const isToday = day === today;
            return (
              <View key={column} style={styles.cell}>
                <View
                  testID={`tovana.calendar.day.${day}`}
                  accessible
                  accessibilityLabel={score === undefined ? String(day) : `${day} ${localizeMoodOption(l10n, score)}`}
                  style={[
                    styles.circle,
                    score === undefined ? unloggedDayStyle : loggedDayStyle(score),
                    isToday && styles.today,
                  ]}
                >
                  <Text
                    style={[
                      styles.dayNumber,
                      { color: score === undefined ? AppColors.muted : AppColors.heading },
                      (isToday || score !== undefined) && styles.strongNumber,
                    ]}
                  >
                    {day}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      ))}
      <MoodCalendarLegend />
    </GlassCard>
  );
}

function MonthStep(props: {
  testID: string;
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.step, props.disabled && styles.stepDisabled]}
    >
      <MaterialIcons name={props.icon} size={24} color={AppColors.primaryText} {...decorativeProps} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '700', color: AppColors.heading },
  badgeRow: { alignItems: 'center', marginTop: 4, marginBottom: 10 },
  step: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  stepDisabled: { opacity: 0.35 },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 11, fontWeight: '600', color: AppColors.muted, marginBottom: 4 },
  blank: { flex: 1, height: 38 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 2, borderStyle: 'solid', borderColor: AppColors.primary },
  dayNumber: { fontSize: 12, fontWeight: '500' },
  strongNumber: { fontWeight: '700' },
});
