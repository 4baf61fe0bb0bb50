import { accountStoreKey, LocalStoreKeys, type LocalStore } from '../services/local_store';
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
import { readyAfterOpening } from './account_scope';
import { StateController, type AsyncValue } from './container';

export type MoodStore = Pick<LocalStore, 'getRaw' | 'setRaw' | 'writeJsonList'>;

const SEED_PREFIX = 'seed-';

/** A save made with no account open: the screen asks for a sign-in first, so this is a fault. */
export class NoAccountError extends Error {
  constructor() {
    super('No account is open for the mood log');
    this.name = 'NoAccountError';
  }
}

/**
 * The signed-in account's daily mood log: one entry per calendar day, in
 * date order, rewritten whole after every change. Loading (not loaded) while
 * no account is open; `openAccount` reads that account's log and
 * `closeAccount` lets it go, so the next person on the device starts from
 * their own.
 */
export class MoodRepository extends StateController<AsyncValue<readonly MoodEntry[]>> {
  static dateStr = dateStr;

  private _userId: string | null = null;
  private _generation = 0;
  private _ready: Promise<void> = Promise.resolve();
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
  }

  /** Settles when the open account's log has been read, well or not; at once when none is open. */
  get ready(): Promise<void> {
    return this._ready;
  }

  /** The account whose log this holds, or null. */
  get userId(): string | null {
    return this._userId;
  }

  openAccount(userId: string): Promise<void> {
    if (this._userId === userId) return this._ready;
    this._generation += 1;
    this._userId = userId;
    this._unreadable = false;
    this._backup = null;
    this.state = { status: 'loading' };
    this._ready = this._init(userId, this._generation);
    return this._ready;
  }

  /** An account is being opened: a save made meanwhile waits for its log. */
  awaitAccount(opening: Promise<void>): void {
    this._ready = readyAfterOpening(opening, () => this._ready);
  }

  closeAccount(): void {
    if (this._userId === null) return;
    this._generation += 1;
    this._userId = null;
    this._unreadable = false;
    this._backup = null;
    this._ready = Promise.resolve();
    this.state = { status: 'loading' };
  }

  private async _init(userId: string, generation: number): Promise<void> {
    const entriesKey = accountStoreKey(LocalStoreKeys.moodEntries, userId);
    try {
      const store = await this._store();
      if (generation !== this._generation) return;
      // Each stored list stands on its own: a bad exercise session must not
      // make the mood log unreadable (and so let a save replace it).
      const sessions = readStoredList(store, accountStoreKey(LocalStoreKeys.moodSessions, userId), moodSessionFromJson);
      if (!sessions.readable) logDiagnostic('Failed to load exercise sessions: ', sessions.error);
      const read = readStoredList(store, entriesKey, moodEntryFromJson);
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
          .writeJsonList(entriesKey, entries.map(moodEntryToJson))
          .catch((error: unknown) => logDiagnostic('Failed to remove seed mood entries: ', error));
        if (generation !== this._generation) return;
      }
      this.state = { status: 'data', value: entries };
    } catch (error) {
      if (generation !== this._generation) return;
      this._unreadable = true;
      logDiagnostic('Failed to load mood entries: ', error);
      this.state = { status: 'error', error };
    }
  }

  /**
   * Stores `score` for the day of `date`, replacing that day's entry, in the
   * open account's log. Waits for that log's load. A failed write keeps the
   * new list in memory and rejects; so does a save with no account open.
   */
  async addEntry(score: number, date: Date, note: string | null): Promise<void> {
    await this._ready;
    const userId = this._userId;
    if (userId === null) throw new NoAccountError();
    const current = this.state.status === 'data' ? this.state.value : [];
    const next = withMoodEntry(current, newMoodEntry(score, date, note, this._clock()));
    this.state = { status: 'data', value: next };
    const store = await this._store();
    await this._backUpUnreadable(store, userId);
    await store.writeJsonList(accountStoreKey(LocalStoreKeys.moodEntries, userId), next.map(moodEntryToJson));
  }

  private _backUpUnreadable(store: MoodStore, userId: string): Promise<void> {
    if (!this._unreadable) return Promise.resolve();
    const generation = this._generation;
    this._backup ??= (async () => {
      // Copies what is stored now (which also covers a load that failed
      // before it could read); if the copy fails, the save fails and the
      // stored log stays untouched.
      await backUpUnreadableValue(
        store,
        accountStoreKey(LocalStoreKeys.moodEntries, userId),
        LocalStoreKeys.moodEntriesUnreadable,
        userId,
      );
      // Another account opened meanwhile keeps its own flag.
      if (generation === this._generation) this._unreadable = false;
    })().finally(() => {
      if (generation === this._generation) this._backup = null;
    });
    return this._backup;
  }
}

/** The plain list: the loaded entries, or empty while loading and after a failed load. */
export function moodEntriesOf(state: AsyncValue<readonly MoodEntry[]>): readonly MoodEntry[] {
  return state.status === 'data' ? state.value : EMPTY;
}

const EMPTY: readonly MoodEntry[] = Object.freeze([]);
