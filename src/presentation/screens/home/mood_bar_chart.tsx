import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { localeFromCode, localeTag } from '../../../core/languages';
import { AppColors, withAlpha } from '../../../core/theme';
import { localizeMoodOption } from '../../../data/localized_labels';
import { localeProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { useReduceMotion } from '../../widgets/use_reduce_motion';
import { axisMarkIndexes, dayBefore, trendDayTexts } from './trend_days';

const MOOD_COLORS = ['#C0392B', '#D35400', '#B8860B', '#5BA8B5', '#1A4A6E'] as const;
const STUB_COLOR = withAlpha(AppColors.muted, 0.18);
const CHART_HEIGHT = 120;
const SCORE_HEIGHT = 20;
const SCALE_WIDTH = 58;
const SCORES = [5, 4, 3, 2, 1];

function moodColor(score: number): string {
  return withAlpha(MOOD_COLORS[Math.min(5, Math.max(1, score)) - 1], 0.6);
}

const Bar = memo(function Bar({ score, dense }: { score: number; dense: boolean }) {
  const [height] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    if (reduceMotion) {
      height.setValue(score * SCORE_HEIGHT);
      return;
    }
    Animated.timing(height, {
      toValue: score * SCORE_HEIGHT,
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
  /** One optional score per day, oldest first, the last one today. */
  series: readonly (number | null)[];
  /** Today as year-month-day. */
  today: string;
}

export function MoodBarChart({ series, today }: MoodBarChartProps) {
  const l10n = useL10n();
  const code = useWatch(localeProvider);
  if (series.every((score) => score === null)) {
    return (
      <View testID="home.trend.empty" style={[styles.chart, styles.empty]}>
        <Text style={styles.seedling}>🌱</Text>
        <Text style={styles.hint}>{l10n.homeTrendFirstDay}</Text>
      </View>
    );
  }
  const dense = series.length >= 30;
  const texts = trendDayTexts(localeTag(localeFromCode(code)), series.length);
  const dateOf = (index: number) => dayBefore(today, series.length - 1 - index);
  const marks = axisMarkIndexes(series.length);
  return (
    <View style={styles.frame}>
      {/* The scale: each height named by its face's word. Seen only; the list below says each day's word. */}
      <View testID="home.trend.scale" style={styles.scale} {...decorativeProps}>
        {SCORES.map((score) => (
          <Text
            key={score}
            numberOfLines={1}
            style={[styles.scaleLabel, { bottom: score * SCORE_HEIGHT - 7 }]}
          >{`${score} ${localizeMoodOption(l10n, score)}`}</Text>
        ))}
      </View>
      <View style={styles.plot}>
        <View testID="home.trend.chart" role="list" aria-label={l10n.moodTrend} style={[styles.chart, styles.bars]}>
          {SCORES.map((score) => (
            <View key={score} style={[styles.gridLine, { bottom: score * SCORE_HEIGHT }]} {...decorativeProps} />
          ))}
          {series.map((score, index) => (
            <View
              key={index}
              testID="home.trend.day"
              role="listitem"
              accessible
              accessibilityLabel={l10n.moodTrendDay(
                texts.spoken(dateOf(index)),
                score === null ? l10n.moodNotLogged : localizeMoodOption(l10n, score),
              )}
              style={[styles.slot, { paddingHorizontal: dense ? 0.5 : 1 }]}
            >
              {score === null ? (
                <View testID="home.trend.stub" style={styles.stub} />
              ) : (
                <Bar score={score} dense={dense} />
              )}
            </View>
          ))}
        </View>
        <View testID="home.trend.axis" style={styles.axis} {...decorativeProps}>
          {marks.map((index) => (
            <Text
              key={index}
              numberOfLines={1}
              style={[
                styles.axisLabel,
                series.length <= 7
                  ? { left: `${(index / series.length) * 100}%`, width: `${100 / series.length}%` }
                  : { left: `${(index / (series.length - 1)) * 100}%`, width: 48, marginLeft: -24 },
              ]}
            >
              {texts.axis(dateOf(index))}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row' },
  scale: { width: SCALE_WIDTH, height: CHART_HEIGHT },
  scaleLabel: { position: 'absolute', left: 0, right: 4, fontSize: 9, color: AppColors.muted, textAlign: 'right' },
  plot: { flex: 1 },
  chart: { height: CHART_HEIGHT },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  seedling: { fontSize: 28 },
  hint: { fontSize: 12, color: AppColors.muted, textAlign: 'center' },
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  gridLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: withAlpha(AppColors.muted, 0.12) },
  slot: { flex: 1, justifyContent: 'flex-end' },
  stub: { height: 3, borderRadius: 2, backgroundColor: STUB_COLOR },
  axis: { height: 16, marginTop: 4 },
  axisLabel: { position: 'absolute', top: 0, fontSize: 10, color: AppColors.muted, textAlign: 'center' },
});
