import { useEffect, useRef, useState } from 'react';

import {
  analyticsProvider,
  localeProvider,
  moodEntriesProvider,
  moodRepositoryProvider,
} from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { logDiagnostic } from '../../../services/log';
import { dateStr } from '../../../services/mood_service';
import { showDatePicker } from '../../widgets/pickers';
import type { AccountActions } from './home_account';
import type { HomeMessageTone } from './home_message';
import {
  canSaveMood,
  datePickerLimits,
  entryForDay,
  noteToStore,
  saveButtonLabel,
  syncMoodForm,
  type MoodForm,
} from './mood_form';

export interface MoodCheckinDeps {
  /** This render's clock reading, so the card and the greeting agree on the day. */
  readonly now: Date;
  readonly account: AccountActions;
  readonly showMessage: (text: string, tone: HomeMessageTone) => void;
}

/**
 * The daily check-in: the form for the chosen day, loaded from that day's
 * stored entry, its day picker with back-fill, and the save with its thanks
 * (after a low mood, an offer of a counsellor or a hotline instead).
 */
export function useMoodCheckin({ now, account, showMessage }: MoodCheckinDeps) {
  const l10n = useL10n();
  const read = useRead();
  const moodState = useWatch(moodRepositoryProvider);
  const entries = useWatch(moodEntriesProvider);
  const locale = useWatch(localeProvider);
  const [form, setForm] = useState<MoodForm>(() => ({
    selectedDate: new Date(),
    score: null,
    note: '',
    syncedDay: null,
  }));
  const [saving, setSaving] = useState(false);
  // The offer after a low mood stays until the person closes it or takes it up.
  const [supportOffered, setSupportOffered] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
    else setSupportOffered(true);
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

  return {
    entries,
    today,
    day,
    score: shown.score,
    note: shown.note,
    saving,
    canSave,
    label: saveButtonLabel(entry, canSave),
    setScore: (score: number) => setForm((current) => ({ ...current, score })),
    setNote: (note: string) => setForm((current) => ({ ...current, note })),
    saveMood,
    pickDate,
    supportOffered,
    closeSupportOffer: () => setSupportOffered(false),
  };
}
