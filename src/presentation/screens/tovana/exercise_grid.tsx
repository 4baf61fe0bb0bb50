import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, readableInk, withAlpha } from '../../../core/theme';
import { exerciseMinutes, type Exercise } from '../../../data/exercises';
import { localizeExerciseCategory, localizeExerciseTitle } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { AppBadge, SectionTitle } from '../../widgets/app_widgets';
import { exerciseIconFor } from './exercise_icon';

export interface ExerciseGridProps {
  exercises: readonly Exercise[];
  onStart: (exercise: Exercise) => void;
}

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

function ExerciseCard({ exercise, onStart }: { exercise: Exercise; onStart: (exercise: Exercise) => void }) {
  const l10n = useL10n();
  const title = localizeExerciseTitle(l10n, exercise.title);
  const category = localizeExerciseCategory(l10n, exercise.category);
  const minutes = l10n.minutesShort(exerciseMinutes(exercise));
  const { color } = exercise;
  return (
    <Pressable
      testID={`tovana.exercise.${exercise.exerciseId}`}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${category}, ${minutes}`}
      onPress={() => onStart(exercise)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: withAlpha(color, 0.08), borderColor: withAlpha(color, 0.2) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.iconTile, { backgroundColor: withAlpha(color, 0.15) }]}>
          <MaterialIcons name={exerciseIconFor(exercise.category)} size={20} color={color} {...decorativeProps} />
        </View>
        <AppBadge text={category} />
      </View>
      <View style={styles.bottom}>
        <Text style={[styles.title, { color: readableInk(color) }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.minutes}>{minutes}</Text>
      </View>
    </Pressable>
  );
}

/** The exercises, two to a row; the page scrolls, the grid does not. */
export const ExerciseGrid = memo(function ExerciseGrid({ exercises, onStart }: ExerciseGridProps) {
  const l10n = useL10n();
  return (
    <View>
      <SectionTitle text={l10n.tovanaExercises} />
      <View style={styles.grid}>
        {pairs(exercises).map((row) => (
          <View key={row[0].exerciseId} style={styles.row}>
            {row.map((exercise) => (
              <ExerciseCard key={exercise.exerciseId} exercise={exercise} onStart={onStart} />
            ))}
            {row.length === 1 ? <View style={styles.filler} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { marginTop: 10, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    aspectRatio: 1.2,
    borderRadius: 16,
    borderWidth: 1,
    padding: 14,
    justifyContent: 'space-between',
  },
  filler: { flex: 1 },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 6 },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bottom: { gap: 4 },
  title: { fontSize: 14, fontWeight: '700' },
  minutes: { fontSize: 12, color: AppColors.muted },
});
