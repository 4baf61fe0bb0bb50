import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLayout } from '../../../core/layout';
import { AppColors } from '../../../core/theme';
import type { WellnessEvent } from '../../../data/content_records';
import {
  analyticsProvider,
  appContentProvider,
  authProvider,
  localeProvider,
  moodEntriesProvider,
  moodRepositoryProvider,
  tabNavigationProvider,
} from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { logDiagnostic } from '../../../services/log';
import { dateStr, type MoodTrendRange } from '../../../services/mood_service';
import { HotlinePage } from '../../modals/hotline_page';
import { CrisisButton } from '../../widgets/crisis_button';
import { showDatePicker } from '../../widgets/pickers';
import { ContentSections } from './content_sections';
import { GreetingHeader } from './greeting_header';
import { GuestBanner } from './guest_banner';
import { useAccountActions } from './home_account';
import { HomeMessage, useHomeMessage } from './home_message';
import { MoodCheckinCard } from './mood_checkin_card';
import {
  canSaveMood,
  datePickerLimits,
  entryForDay,
  noteToStore,
  saveButtonLabel,
  syncMoodForm,
  type MoodForm,
} from './mood_form';
import { MoodTrendCard } from './mood_trend_card';
import { QuickActions, type QuickActionId } from './quick_actions';

/** The first tab: greeting, daily mood check-in with back-fill, trend, quick actions, content, crisis line. */
export function HomeScreen() {
  const l10n = useL10n();
  const read = useRead();
  const layout = useAppLayout();
  const auth = useWatch(authProvider);
  const moodState = useWatch(moodRepositoryProvider);
  const entries = useWatch(moodEntriesProvider);
  const locale = useWatch(localeProvider);
  const account = useAccountActions();

  const [form, setForm] = useState<MoodForm>(() => ({
    selectedDate: new Date(),
    score: null,
    note: '',
    syncedDay: null,
  }));
  const [saving, setSaving] = useState(false);
  const [range, setRange] = useState<MoodTrendRange>('days7');
  const [hotlineVisible, setHotlineVisible] = useState(false);
  const { message, show: showMessage, dismiss: dismissMessage } = useHomeMessage();

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void read(analyticsProvider).track('page_view', { page: '/home' });
    return () => {
      mounted.current = false;
    };
  }, [read]);

  const now = new Date();
  const today = dateStr(now);
  const day = dateStr(form.selectedDate);
  const entry = entryForDay(entries, day);
  // Waiting for the first load keeps today's stored entry from being missed
  // when the screen is built before the log has been read.
  const shown = moodState.status === 'loading' ? form : syncMoodForm(form, day, entry);
  if (shown !== form) setForm(shown);
  const canSave = canSaveMood(shown, entry, saving);

  const saveMood = async () => {
    const { score, note, selectedDate } = shown;
    if (score === null) return;
    if (!account.requireAuth()) return;
    setSaving(true);
    try {
      await read(moodRepositoryProvider).addEntry(score, selectedDate, noteToStore(note));
    } catch (error) {
      // The entry stays in memory; telling the person it was kept would be untrue.
      logDiagnostic('Failed to save mood entry: ', error);
      if (mounted.current) {
        setSaving(false);
        showMessage(l10n.error, 'error');
      }
      return;
    }
    void read(analyticsProvider).track('mood_checkin', { score, source: 'home', date: dateStr(selectedDate) });
    if (!mounted.current) return;
    setSaving(false);
    if (score >= 3) showMessage(l10n.homeMoodSavedThanks, 'success');
    else showMessage(l10n.homeMoodSavedThanksSupport, 'support');
  };

  const pickDate = async () => {
    const limits = datePickerLimits(shown.selectedDate, new Date());
    let picked: Date | null;
    try {
      picked = await showDatePicker({ ...limits, helpText: l10n.homePickDateHelp, locale });
    } catch (error) {
      logDiagnostic('Failed to pick a day: ', error);
      return;
    }
    if (picked === null || !mounted.current) return;
    setForm((current) => ({ ...current, selectedDate: picked, syncedDay: null }));
  };

  // Stable, so the memoised sections below skip the re-render of every keystroke in the note.
  const handleQuickAction = useCallback(
    (id: QuickActionId) => {
      void read(analyticsProvider).track('quick_action_click', { action: id });
      if (id === 'breathe') read(tabNavigationProvider).startExercise();
      else if (id === 'match') read(tabNavigationProvider).navigateTo('matching');
      else setHotlineVisible(true);
    },
    [read],
  );

  const registerForEvent = useCallback(
    (event: WellnessEvent) => {
      void read(analyticsProvider).track('event_register_click', { eventId: event.id });
      if (!account.requireAuth()) return;
      showMessage(l10n.homeEventRegistered(event.title), 'success');
    },
    [read, account, l10n, showMessage],
  );

  const retryContent = useCallback(() => void read(appContentProvider).refresh(), [read]);

  return (
    <View testID="home.screen" style={styles.screen}>
      <ScrollView
        testID="home.scroll"
        contentContainerStyle={{ paddingBottom: layout.tabBarClearance }}
        keyboardShouldPersistTaps="handled"
      >
        <GreetingHeader firstName={auth.isLoggedIn ? (auth.user?.firstName ?? null) : null} now={now} />
        <View style={styles.sections}>
          {auth.isLoggedIn ? null : (
            <GuestBanner onRegister={() => account.openLogin(true)} onSignIn={() => account.openLogin(false)} />
          )}
          <MoodCheckinCard
            day={day}
            isToday={day === today}
            score={shown.score}
            note={shown.note}
            saving={saving}
            canSave={canSave}
            label={saveButtonLabel(entry, canSave)}
            onPickDate={() => void pickDate()}
            onScore={(score) => setForm((current) => ({ ...current, score }))}
            onNote={(note) => setForm((current) => ({ ...current, note }))}
            onSave={() => void saveMood()}
          />
          <MoodTrendCard entries={entries} range={range} onRange={setRange} today={today} />
          <QuickActions onAction={handleQuickAction} />
          <ContentSections onRetry={retryContent} onRegister={registerForEvent} />
          <CrisisButton testID="home.crisis" onPress={() => setHotlineVisible(true)} />
          <View style={styles.end} />
        </View>
      </ScrollView>
      <HotlinePage visible={hotlineVisible} source="manual" onClose={() => setHotlineVisible(false)} />
      <HomeMessage message={message} onDismiss={dismissMessage} bottom={layout.tabBarClearance} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  sections: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  // With the 16 gap above it, the 24-high blank space that ends the page.
  end: { height: 8 },
});
