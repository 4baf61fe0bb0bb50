import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { localizeMoodOption } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { loggedDayStyle, unloggedDayStyle } from './mood_calendar_day_style';

const SCORES = [1, 2, 3, 4, 5];

/** What each tint means: the five moods, and a day with nothing logged. */
export function MoodCalendarLegend() {
  const l10n = useL10n();
  const items = [
    ...SCORES.map((score) => ({
      key: String(score),
      label: localizeMoodOption(l10n, score),
      style: loggedDayStyle(score),
    })),
    { key: 'none', label: l10n.moodNotLogged, style: unloggedDayStyle },
  ];
  return (
    <View testID="tovana.calendar.legend" style={styles.legend} accessibilityLabel={l10n.calendarLegend}>
      {items.map((item) => (
        <View key={item.key} testID={`tovana.calendar.legend.${item.key}`} style={styles.item}>
          <View style={[styles.swatch, item.style]} />
          <Text style={styles.label}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6, marginTop: 10 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 14, height: 14, borderRadius: 7 },
  label: { fontSize: 11, color: AppColors.body },
});
