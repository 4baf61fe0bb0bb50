import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { backUpUnreadableValue, readStoredList } from '../services/unreadable_backup';
import {
  dateStr,
  moodEntryFromJson,
  moodEntryToJson,
  moodSessionFromJson,
  newMoodEntry,
  withMoodEntry,
  type MoodEntry,
} from '../services/mood_service';
import { StateController, type AsyncValue } from './container';

export type MoodStore = Pick<LocalStore, 'getRaw' | 'setRaw' | 'writeJsonList'>;

const SEED_PREFIX = 'seed-';

/**
 * The device's daily mood log: one entry per calendar day, in date order,
 * rewritten whole after every change. Entries belong to the device, not to
 * an account.
 */
export class MoodRepository extends StateController<AsyncValue<readonly MoodEntry[]>> {
  static dateStr = dateStr;

  /** Settles when the first load has ended, well or not. */
  readonly _ready: Promise<void>;
  /**
   * Set when the stored log could not be read. Its text is then copied to the
   * backup key before the first write, so a save after a bad load never
   * destroys the user's history.
   */
  private _unreadable = false;
  private _backup: Promise<void> | null = null;

  constructor(
    private readonly _store: () => Promise<MoodStore>,
    private readonly _clock: () => Date = () => new Date(),
  ) {
    super({ status: 'loading' });
    this._ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      const store = await this._store();
      // Each stored list stands on its own: a bad exercise session must not
      // make the mood log unreadable (and so let a save replace it).
      const sessions = readStoredList(store, LocalStoreKeys.moodSessions, moodSessionFromJson);
      if (!sessions.readable) logDiagnostic('Failed to load exercise sessions: ', sessions.error);
      const read = readStoredList(store, LocalStoreKeys.moodEntries, moodEntryFromJson);
      if (!read.readable) {
        // Text that is not a list reads as an empty log; any other bad value fails the load.
        // Either way it is copied aside before the first save writes over it.
        this._unreadable = true;
        if (read.reason === 'content') throw read.error;
        logDiagnostic('Mood log is not a list: ', read.error);
      }
      const stored = read.readable ? read.items : [];
      const entries = stored.filter((entry) => !entry.id.startsWith(SEED_PREFIX));
      if (entries.length < stored.length) {
        // The log itself was read: a failed clean-up must not hide it (and
        // let the next save replace it). That save writes it without the
        // seeds anyway.
        await store
          .writeJsonList(LocalStoreKeys.moodEntries, entries.map(moodEntryToJson))
          .catch((error: unknown) => logDiagnostic('Failed to remove seed mood entries: ', error));
      }
      this.state = { status: 'data', value: entries };
    } catch (error) {
      this._unreadable = true;
      logDiagnostic('Failed to load mood entries: ', error);
      this.state = { status: 'error', error };
    }
  }

  /**
   * Stores `score` for the day of `date`, replacing that day's entry. Waits
   * for the first load. A failed write keeps the new list in memory and
   * rejects.
   */
  async addEntry(score: number, date: Date, note: string | null): Promise<void> {
    await this._ready;
    const current = this.state.status === 'data' ? this.state.value : [];
    const next = withMoodEntry(current, newMoodEntry(score, date, note, this._clock()));
    this.state = { status: 'data', value: next };
    const store = await this._store();
    await this._backUpUnreadable(store);
    await store.writeJsonList(LocalStoreKeys.moodEntries, next.map(moodEntryToJson));
  }

  private _backUpUnreadable(store: MoodStore): Promise<void> {
    if (!this._unreadable) return Promise.resolve();
    this._backup ??= (async () => {
      // Copies what is stored now (which also covers a load that failed
      // before it could read); if the copy fails, the save fails and the
      // stored log stays untouched.
      await backUpUnreadableValue(store, LocalStoreKeys.moodEntries, LocalStoreKeys.moodEntriesUnreadable);
      this._unreadable = false;
    })().finally(() => {
      this._backup = null;
    });
    return this._backup;
  }
}

/** The plain list: the loaded entries, or empty while loading and after a failed load. */
export function moodEntriesOf(state: AsyncValue<readonly MoodEntry[]>): readonly MoodEntry[] {
  return state.status === 'data' ? state.value : EMPTY;
}

const EMPTY: readonly MoodEntry[] = Object.freeze([]);
