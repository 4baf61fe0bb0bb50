import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { localeFromCode, localeTag } from '../../../core/languages';
import { AppColors, withAlpha } from '../../../core/theme';
import { localizeMoodOption } from '../../../data/localized_labels';
import { localeProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import type { MoodEntry } from '../../../services/mood_service';
import { pad2, AppBadge, GlassCard, moodFaceFor } from '../../widgets/app_widgets';
import { calendarMonth, dayInCell, narrowWeekdayNames, scoresByDay } from './mood_calendar_model';

export interface MoodCalendarProps {
  entries: readonly MoodEntry[];
  now: Date;
}

const columns = [0, 1, 2, 3, 4, 5, 6];

/** This month's days, each tinted with the mood logged for it. */
export function MoodCalendar({ entries, now }: MoodCalendarProps) {
  const l10n = useL10n();
  const code = useWatch(localeProvider);
  const weekdays = useMemo(() => narrowWeekdayNames(localeTag(localeFromCode(code))), [code]);
  const month = calendarMonth(now);
  const scores = scoresByDay(entries, month);
  const today = now.getDate();
  const rows = Array.from({ length: month.rowCount }, (_, row) => row);

  return (
    <GlassCard padding={16} testID="tovana.calendar">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {l10n.tovanaMoodCalendarTitle(month.year, pad2(month.month))}
        </Text>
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
                    {
                      backgroundColor:
                        score === undefined ? AppColors.lightSurface : withAlpha(moodFaceFor(score).color, 0.3),
                    },
                    isToday && styles.today,
                  ]}
                >
                  <Text
                    style={[
                      styles.dayNumber,
                      { color: score === undefined ? AppColors.muted : AppColors.heading },
                      isToday && styles.todayNumber,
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
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12, gap: 8 },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: AppColors.heading },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 11, fontWeight: '600', color: AppColors.muted, marginBottom: 4 },
  blank: { flex: 1, height: 38 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 2, borderColor: AppColors.primary },
  dayNumber: { fontSize: 12, fontWeight: '500' },
  todayNumber: { fontWeight: '700' },
});
