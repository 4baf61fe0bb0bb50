import { useCallback, useEffect, useRef, useState } from 'react';

import { MatchPreferences } from '../../../data/match_preferences';
import { localeProvider, matchPrefsProvider } from '../../../providers/app_providers';
import { useListen, useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { showDatePicker } from '../../widgets/pickers';
import { formatDayText, parseDayText } from './birthday_rule';

const PREFERRED_DATE_SPAN_DAYS = 180;

function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The picker opens on the working copy's date when it is a day from today on, else today. */
export function preferredDatePickerInitial(text: string, now: Date): Date {
  const today = startOfToday(now);
  const parsed = parseDayText(text);
  return parsed !== undefined && parsed.getTime() >= today.getTime() ? parsed : today;
}

/**
 * The working copy of the matching preferences: it follows the stored record
 * until the user edits it, and is saved as a whole.
 */
export function useMatchPrefsEdit(onSaved: () => void) {
  const l10n = useL10n();
  const read = useRead();
  const code = useWatch(localeProvider);
  const [working, setWorking] = useState(() => read(matchPrefsProvider).state);
  const dirty = useRef(false);
  const mounted = useRef(true);

  useListen(matchPrefsProvider, (next) => {
    // A record that finishes loading after the view opened is shown, until the user edits.
    if (!dirty.current) setWorking(next);
  });

  const update = useCallback((prefs: MatchPreferences) => {
    dirty.current = true;
    setWorking(prefs);
  }, []);

  const change = (changes: Parameters<typeof MatchPreferences.copyWith>[1]) =>
    update(MatchPreferences.copyWith(working, changes));

  const save = async () => {
    await read(matchPrefsProvider).save(working);
    if (mounted.current) onSaved();
  };

  const pickDate = async () => {
    const now = new Date();
    const today = startOfToday(now);
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + PREFERRED_DATE_SPAN_DAYS);
    const picked = await showDatePicker({
      initial: preferredDatePickerInitial(working.preferredDate, now),
      first: today,
      last,
      helpText: l10n.prefPreferredDate,
      locale: code,
    });
    if (picked !== null && mounted.current) {
      // The working copy may have changed while the picker was open.
      dirty.current = true;
      setWorking((current) => MatchPreferences.copyWith(current, { preferredDate: formatDayText(picked) }));
    }
  };

  useEffect(() => {
    mounted.current = true;
    // A record that arrived between the first render and the listener's start.
    const current = read(matchPrefsProvider).state;
    if (!dirty.current) setWorking(current);
    return () => {
      mounted.current = false;
    };
  }, [read]);

  return { working, change, save, pickDate };
}
