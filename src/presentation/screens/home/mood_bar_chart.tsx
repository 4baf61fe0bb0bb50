import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { useReduceMotion } from '../../widgets/use_reduce_motion';

const MOOD_COLORS = ['#C0392B', '#D35400', '#B8860B', '#5BA8B5', '#1A4A6E'] as const;
const STUB_COLOR = withAlpha(AppColors.muted, 0.18);
const CHART_HEIGHT = 120;

function moodColor(score: number): string {
  return withAlpha(MOOD_COLORS[Math.min(5, Math.max(1, score)) - 1], 0.6);
}

const Bar = memo(function Bar({ score, dense }: { score: number; dense: boolean }) {
  const [height] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    if (reduceMotion) {
      height.setValue(score * 20);
      return;
    }
    Animated.timing(height, {
      toValue: score * 20,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [height, score, reduceMotion]);
  return (
    <Animated.View
      testID="home.trend.bar"
      style={{ height, borderRadius: dense ? 2 : 4, backgroundColor: moodColor(score) }}
    />
  );
});

export interface MoodBarChartProps {
  /** One optional score per day, oldest first. */
  series: readonly (number | null)[];
}

export function MoodBarChart({ series }: MoodBarChartProps) {
  const l10n = useL10n();
  if (series.every((score) => score === null)) {
    return (
      <View testID="home.trend.empty" style={[styles.chart, styles.empty]}>
        <Text style={styles.seedling}>🌱</Text>
        <Text style={styles.hint}>{l10n.homeTrendFirstDay}</Text>
      </View>
    );
  }
  const dense = series.length >= 30;
  return (
    <View testID="home.trend.chart" style={[styles.chart, styles.bars]}>
      {series.map((score, index) => (
        <View key={index} style={[styles.slot, { paddingHorizontal: dense ? 0.5 : 1 }]}>
          {score === null ? <View testID="home.trend.stub" style={styles.stub} /> : <Bar score={score} dense={dense} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  seedling: { fontSize: 28 },
  hint: { fontSize: 12, color: AppColors.muted, textAlign: 'center' },
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, justifyContent: 'flex-end' },
  stub: { height: 3, borderRadius: 2, backgroundColor: STUB_COLOR },
});
