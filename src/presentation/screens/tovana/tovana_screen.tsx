import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLayout } from '../../../core/layout';
import { AppColors } from '../../../core/theme';
import { exercises, exerciseStepKeys, type Exercise } from '../../../data/exercises';
import { analyticsProvider, moodEntriesProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { HotlinePage } from '../../modals/hotline_page';
import { CrisisButton } from '../../widgets/crisis_button';
import { ExerciseGrid } from './exercise_grid';
import { GuidedFlow } from './guided_flow';
import { MoodCalendar } from './mood_calendar';
import { TovanaHeader } from './tovana_header';
import { TovanaMessage, useTovanaMessage } from './tovana_message';
import { useCountdown } from './use_countdown';

interface ActiveExercise {
  readonly exercise: Exercise;
  readonly step: number;
}

const lastStep = exerciseStepKeys.length - 1;

/** The second tab: this month's mood calendar, the guided exercises and the crisis line. */
export function TovanaScreen() {
  const l10n = useL10n();
  const read = useRead();
  const layout = useAppLayout();
  const entries = useWatch(moodEntriesProvider);
  const [hotlineVisible, setHotlineVisible] = useState(false);
  const [active, setActive] = useState<ActiveExercise | null>(null);
  // Mirrors `active` at once, so a second tap before the next render acts on what the first one left.
  const current = useRef<ActiveExercise | null>(null);
  const countdown = useCountdown();
  const { message, show: showMessage, dismiss: dismissMessage } = useTovanaMessage();

  useEffect(() => {
    void read(analyticsProvider).track('page_view', { page: '/tovana' });
  }, [read]);

  const moveTo = useCallback((next: ActiveExercise | null) => {
    current.current = next;
    setActive(next);
  }, []);

  const { start, stop } = countdown;
  const startExercise = useCallback(
    (exercise: Exercise) => {
      if (current.current !== null) return;
      void read(analyticsProvider).track('exercise_start', { exerciseId: exercise.exerciseId, title: exercise.title });
      moveTo({ exercise, step: 0 });
      start(exercise.duration);
    },
    [read, moveTo, start],
  );

  const nextStep = () => {
    const shown = current.current;
    if (shown === null) return;
    if (shown.step < lastStep) {
      moveTo({ ...shown, step: shown.step + 1 });
      return;
    }
    stop();
    void read(analyticsProvider).track('exercise_complete', {
      exerciseId: shown.exercise.exerciseId,
      duration: shown.exercise.duration,
    });
    moveTo(null);
    showMessage(l10n.exerciseComplete, 'success');
  };

  const close = () => {
    stop();
    moveTo(null);
  };

  return (
    <View style={styles.screen}>
      {active === null ? (
        <ScrollView testID="tovana.scroll">
          <View testID="tovana.screen" style={{ paddingBottom: layout.tabBarClearance }}>
            <TovanaHeader />
            <View style={styles.sections}>
              <MoodCalendar entries={entries} now={new Date()} />
              <ExerciseGrid exercises={exercises} onStart={startExercise} />
              <CrisisButton testID="tovana.crisis" onPress={() => setHotlineVisible(true)} />
              <View style={styles.end} />
            </View>
          </View>
        </ScrollView>
      ) : (
        <GuidedFlow
          exercise={active.exercise}
          step={active.step}
          remaining={countdown.remaining}
          onClose={close}
          onNext={nextStep}
        />
      )}
      <HotlinePage visible={hotlineVisible} source="manual" onClose={() => setHotlineVisible(false)} />
      <TovanaMessage message={message} onDismiss={dismissMessage} bottom={layout.tabBarClearance} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  sections: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  // With the 16 gap above it, the 24-high blank space that ends the page.
  end: { height: 8 },
});
