import type { MoodEntry } from '../../../services/mood_service';

/** The check-in form: the day it is for and what the person has chosen so far. */
export interface MoodForm {
  selectedDate: Date;
  score: number | null;
  note: string;
  /** The day whose stored entry the form was last loaded from. */
  syncedDay: string | null;
}

export function entryForDay(entries: readonly MoodEntry[], day: string): MoodEntry | undefined {
  return entries.find((entry) => entry.date === day);
}

/** The form loaded from (or cleared for) `day`, or the same form when it already is. */
export function syncMoodForm(form: MoodForm, day: string, entry: MoodEntry | undefined): MoodForm {
  if (form.syncedDay === day) return form;
  if (entry) return { ...form, score: entry.score, note: entry.note ?? '', syncedDay: day };
  return { ...form, score: null, note: '', syncedDay: day };
}

/**
 * Something to save: a score, and a change from the day's entry. Notes are
 * stored as typed, so both sides are compared trimmed: a note saved with a
 * trailing space must not read as changed right after saving.
 */
export function canSaveMood(form: MoodForm, entry: MoodEntry | undefined, saving: boolean): boolean {
  if (saving || form.score === null) return false;
  if (!entry) return true;
  return form.score !== entry.score || form.note.trim() !== (entry.note ?? '').trim();
}

export type SaveButtonLabel = 'save' | 'update' | 'saved';

export function saveButtonLabel(entry: MoodEntry | undefined, canSave: boolean): SaveButtonLabel {
  if (!entry) return 'save';
  return canSave ? 'update' : 'saved';
}

/** The note as stored: the text as typed, or null when it is only blanks. */
export function noteToStore(text: string): string | null {
  return text.trim() === '' ? null : text;
}

export type GreetingKey = 'homeGreetingMorning' | 'homeGreetingAfternoon' | 'homeGreetingEvening';

export function greetingKeyFor(hour: number): GreetingKey {
  if (hour < 12) return 'homeGreetingMorning';
  if (hour < 17) return 'homeGreetingAfternoon';
  return 'homeGreetingEvening';
}

const DAY_SECONDS = 24 * 60 * 60;
/** The oldest day the check-in may back-fill, counted back from today. */
export const BACKFILL_DAYS = 89;

export interface PickerLimits {
  initial: Date;
  first: Date;
  last: Date;
}

export function datePickerLimits(selected: Date, now: Date): PickerLimits {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const first = new Date(today.getTime() - BACKFILL_DAYS * DAY_SECONDS * 1000);
  return { initial: selected > today ? today : selected, first, last: today };
}
