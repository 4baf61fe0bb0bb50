import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import {
  MOOD_TREND_DAYS,
  MOOD_TREND_RANGES,
  moodScoresForLastDays,
  type MoodEntry,
  type MoodTrendRange,
} from '../../../services/mood_service';
import { GlassCard, PillChip } from '../../widgets/app_widgets';
import { MoodBarChart } from './mood_bar_chart';

const RANGE_LABEL_KEYS = { days7: 'range7', days30: 'range30', days90: 'range90' } as const;

export interface MoodTrendCardProps {
  entries: readonly MoodEntry[];
  range: MoodTrendRange;
  onRange: (range: MoodTrendRange) => void;
  /** The day the series ends on (today). */
  today: string;
}

/** The arithmetic mean of the days that have a score; null when none has. */
export function averageScore(series: readonly (number | null)[]): number | null {
  const present = series.filter((score): score is number => score !== null);
  return present.length === 0 ? null : present.reduce((sum, score) => sum + score, 0) / present.length;
}

// Memoised: the screen re-renders on every keystroke of the note, the trend
// only when the log, the range or the day changes.
export const MoodTrendCard = memo(function MoodTrendCard({ entries, range, onRange, today }: MoodTrendCardProps) {
  const l10n = useL10n();
  const days = MOOD_TREND_DAYS[range];
  const series = moodScoresForLastDays(entries, days);
  const average = averageScore(series);
  return (
    <GlassCard testID="home.trend" padding={16}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{l10n.moodTrend}</Text>
        <View style={styles.chips} role="radiogroup" aria-label={l10n.moodTrend}>
          {MOOD_TREND_RANGES.map((value) => (
            <PillChip
              key={value}
              testID={`home.trend.range.${MOOD_TREND_DAYS[value]}`}
              compact
              fontSize={10}
              label={l10n[RANGE_LABEL_KEYS[value]]}
              selected={value === range}
              selectionRole="radio"
              onPress={() => onRange(value)}
            />
          ))}
        </View>
      </View>
      <View style={styles.chart}>
        <MoodBarChart series={series} today={today} />
      </View>
      <Text testID="home.trend.caption" style={styles.caption}>
        {average === null ? l10n.homeTrendEmpty : l10n.homeTrendAverage(days, average.toFixed(1))}
      </Text>
    </GlassCard>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: AppColors.heading },
  chips: { flexDirection: 'row', gap: 6 },
  chart: { marginTop: 14, marginBottom: 10 },
  caption: { fontSize: 12, color: AppColors.body, textAlign: 'center' },
});
