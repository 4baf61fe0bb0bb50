import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeMoodEntry } from '../testing/factories';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../services/local_store';
import { moodEntryToJson, type MoodEntry } from '../services/mood_service';
import { moodEntriesOf, MoodRepository } from './mood_repository';

const USER = 'user-a';
const ENTRIES = accountStoreKey(LocalStoreKeys.moodEntries, USER);
const BACKUP = accountStoreKey(LocalStoreKeys.moodEntriesUnreadable, USER);

/** The stored text of a key, as the next run would read it. */
async function storedText(key: string): Promise<string | undefined> {
  const store = await LocalStore.create();
  return store.getString(key as typeof ENTRIES);
}

function entriesJson(entries: readonly MoodEntry[]): string {
  return JSON.stringify(entries.map(moodEntryToJson));
}

async function repositoryOver(stored: Record<string, string> = {}, clock = () => new Date(2025, 2, 7, 9, 30)) {
  for (const [key, text] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(text));
  const store = LocalStore.create();
  const repository = new MoodRepository(() => store, clock);
  await repository.openAccount(USER);
  return repository;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('MoodRepository.dateStr', () => {
  it.each([
    [new Date(2026, 0, 9, 23, 59), '2026-01-09'],
    // Still the 9th in UTC: the day is the local one.
    [new Date(2026, 0, 10, 0, 30), '2026-01-10'],
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(999, 11, 31), '999-12-31'],
  ])('%p is %p', (date, expected) => {
    expect(MoodRepository.dateStr(date)).toBe(expected);
  });
});

describe('loading the log', () => {
  it('drops seed entries and rewrites the key without them', async () => {
    const seed = fakeMoodEntry({ id: 'seed-1', date: '2025-03-01' });
    const real = fakeMoodEntry({ id: 'entry-2', date: '2025-03-02' });
    const repository = await repositoryOver({ [ENTRIES]: entriesJson([seed, real]) });
    expect(moodEntriesOf(repository.state)).toEqual([real]);
    expect(await storedText(ENTRIES)).toBe(entriesJson([real]));
  });

  it('keeps the log it read when rewriting it without the seeds fails, and a save keeps its history', async () => {
    const seed = fakeMoodEntry({ id: 'seed-1', date: '2025-03-01' });
    const real = fakeMoodEntry({ id: 'entry-2', date: '2025-03-02' });
    await AsyncStorage.setItem(ENTRIES, JSON.stringify(entriesJson([seed, real])));
    const store = LocalStore.create();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const repository = new MoodRepository(() => store);
    await repository.openAccount(USER);
    expect(repository.state).toEqual({ status: 'data', value: [real] });
    await repository.addEntry(3, new Date(2025, 2, 7), null);
    expect(JSON.parse((await storedText(ENTRIES)) ?? '[]').map((e: MoodEntry) => e.id)).toEqual([
      'entry-2',
      expect.stringMatching(/^entry-/),
    ]);
  });

  it.each([
    ['no key', {}],
    ['text that is not JSON', { [ENTRIES]: 'not json' }],
  ])('reads %s as an empty log', async (_case, stored) => {
    const repository = await repositoryOver(stored);
    expect(repository.state).toEqual({ status: 'data', value: [] });
  });

  it.each([
    ['a score given as text', { ...moodEntryToJson(fakeMoodEntry()), score: '4' }],
    ['an element that is not an object', 4],
    ['a missing date', { ...moodEntryToJson(fakeMoodEntry()), date: undefined }],
  ])('fails the whole load on %s, showing an empty log and keeping the text', async (_case, bad) => {
    const text = JSON.stringify([moodEntryToJson(fakeMoodEntry()), bad]);
    const repository = await repositoryOver({ [ENTRIES]: text });
    expect(repository.state.status).toBe('error');
    expect(moodEntriesOf(repository.state)).toEqual([]);
    expect(await storedText(ENTRIES)).toBe(text);
    expect(await storedText(BACKUP)).toBeUndefined();
  });

  it('loads the log when the exercise sessions are unreadable', async () => {
    const entry = fakeMoodEntry();
    const repository = await repositoryOver({
      [ENTRIES]: entriesJson([entry]),
      [accountStoreKey(LocalStoreKeys.moodSessions, USER)]: JSON.stringify([
        { id: 's', exerciseId: 'x', durationSeconds: '60' },
      ]),
    });
    expect(repository.state).toEqual({ status: 'data', value: [entry] });
  });
});

describe('a value the log cannot read, across starts', () => {
  const SESSIONS = accountStoreKey(LocalStoreKeys.moodSessions, USER);
  const LATER = accountStoreKey(LocalStoreKeys.moodEntriesUnreadableLater, USER);

  /** One run of the app: a fresh store and repository over what is stored, and one save. */
  async function startAndSave(day: number): Promise<MoodRepository> {
    const store = LocalStore.create();
    const repository = new MoodRepository(() => store);
    void repository.openAccount(USER);
    await repository.addEntry(3, new Date(2025, 2, day), null);
    return repository;
  }

  async function storedDates(): Promise<string[]> {
    return JSON.parse((await storedText(ENTRIES)) ?? '[]').map((e: MoodEntry) => e.date);
  }

  it.each([
    ['numbers', '[1,2,3]'],
    ['a session missing its members', '[{"id":"s1"}]'],
  ])('keeps the history when the sessions hold %s', async (_case, sessions) => {
    const history = [fakeMoodEntry({ date: '2025-03-01' }), fakeMoodEntry({ date: '2025-03-02' })];
    await AsyncStorage.setItem(ENTRIES, JSON.stringify(entriesJson(history)));
    await AsyncStorage.setItem(SESSIONS, JSON.stringify(sessions));
    await startAndSave(7);
    const second = await startAndSave(8);
    expect(moodEntriesOf(second.state).map((e) => e.date)).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-07',
      '2025-03-08',
    ]);
    expect(await storedDates()).toEqual(['2025-03-01', '2025-03-02', '2025-03-07', '2025-03-08']);
    // Only an unreadable key is copied, and the read-only sessions are left as they are.
    expect(await AsyncStorage.getItem(BACKUP)).toBeNull();
    expect(await storedText(SESSIONS)).toBe(sessions);
  });

  it.each([
    ['a number', '123', 123],
    ['a boolean', 'true', true],
  ])('saves over %s, keeping the value as it was stored', async (_case, raw, value) => {
    await AsyncStorage.setItem(ENTRIES, raw);
    const repository = await startAndSave(7);
    expect(moodEntriesOf(repository.state)).toHaveLength(1);
    expect(await storedDates()).toEqual(['2025-03-07']);
    expect((await LocalStore.create()).getRaw(BACKUP)).toBe(value);
  });

  it('never writes over a backup: a later unreadable log is kept beside the first', async () => {
    const first = '[{"id":"entry-1","score":"4"}]';
    const later = '[{"id":"entry-2",';
    const latest = '7';
    await AsyncStorage.setItem(ENTRIES, JSON.stringify(first));
    await startAndSave(7);
    await startAndSave(8);
    expect(await storedDates()).toEqual(['2025-03-07', '2025-03-08']);
    await AsyncStorage.setItem(ENTRIES, JSON.stringify(later));
    await startAndSave(9);
    expect(await storedText(BACKUP)).toBe(first);
    expect(await storedText(LATER)).toBe(later);
    // The same value seen again is not copied twice; a newer one replaces only the later copy.
    await AsyncStorage.setItem(ENTRIES, JSON.stringify(later));
    await startAndSave(10);
    await AsyncStorage.setItem(ENTRIES, latest);
    await startAndSave(11);
    expect(await storedText(BACKUP)).toBe(first);
    expect((await LocalStore.create()).getRaw(LATER)).toBe(7);
  });
});

describe('addEntry', () => {
  it('replaces the day’s entry with a new id and time, in the stored form', async () => {
    let now = new Date(2025, 2, 7, 9, 30, 0, 5);
    const repository = await repositoryOver({}, () => now);
    await repository.addEntry(2, new Date(2025, 2, 7, 8), null);
    now = new Date(2025, 2, 7, 21, 0, 0, 0);
    await repository.addEntry(4, new Date(2025, 2, 7, 23), 'better');
    const expected = {
      id: `entry-${now.getTime()}`,
      score: 4,
      note: 'better',
      date: '2025-03-07',
      createdAt: '2025-03-07T21:00:00.000',
    };
    expect(moodEntriesOf(repository.state)).toEqual([expected]);
    expect(await storedText(ENTRIES)).toBe(
      '[{"id":"entry-' +
        now.getTime() +
        '","score":4,"note":"better","date":"2025-03-07","createdAt":"2025-03-07T21:00:00.000"}]',
    );
  });

  it('inserts a back-filled day in date order', async () => {
    const repository = await repositoryOver({
      [ENTRIES]: entriesJson([fakeMoodEntry({ date: '2025-03-01' }), fakeMoodEntry({ date: '2025-03-07' })]),
    });
    await repository.addEntry(3, new Date(2025, 2, 5), null);
    expect(moodEntriesOf(repository.state).map((e) => e.date)).toEqual(['2025-03-01', '2025-03-05', '2025-03-07']);
  });

  it('waits for the load, and two saves started together both survive', async () => {
    await AsyncStorage.setItem(ENTRIES, JSON.stringify(entriesJson([fakeMoodEntry({ date: '2025-03-01' })])));
    const store = LocalStore.create();
    const repository = new MoodRepository(() => store);
    void repository.openAccount(USER);
    await Promise.all([
      repository.addEntry(5, new Date(2025, 2, 2), null),
      repository.addEntry(1, new Date(2025, 2, 3), null),
    ]);
    const dates = ['2025-03-01', '2025-03-02', '2025-03-03'];
    expect(moodEntriesOf(repository.state).map((e) => e.date)).toEqual(dates);
    expect(JSON.parse((await storedText(ENTRIES)) ?? '[]').map((e: MoodEntry) => e.date)).toEqual(dates);
  });

  it.each([
    [
      'a malformed entry',
      JSON.stringify([{ id: 'entry-1', score: '4', note: null, date: '2025-03-01', createdAt: '' }]),
    ],
    ['text that is not JSON', '[{"id":"entry-1",'],
  ])('after %s, backs the unreadable log up before the first write', async (_case, text) => {
    const repository = await repositoryOver({ [ENTRIES]: text });
    await repository.addEntry(4, new Date(2025, 2, 7), null);
    await repository.addEntry(5, new Date(2025, 2, 8), null);
    expect(await storedText(BACKUP)).toBe(text);
    expect(moodEntriesOf(repository.state).map((e) => e.score)).toEqual([4, 5]);
    expect(JSON.parse((await storedText(ENTRIES)) ?? '[]')).toHaveLength(2);
  });

  it('leaves the unreadable log untouched when its backup cannot be written', async () => {
    const text = JSON.stringify([4]);
    const repository = await repositoryOver({ [ENTRIES]: text });
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear().mockRejectedValueOnce(new Error('disk full'));
    await expect(repository.addEntry(4, new Date(2025, 2, 7), null)).rejects.toThrow('disk full');
    expect(setItem.mock.calls.map((call) => call[0])).toEqual([BACKUP]);
    expect(await storedText(ENTRIES)).toBe(text);
    // The entry stays in memory, and the next save tries the backup again.
    expect(moodEntriesOf(repository.state)).toHaveLength(1);
    await repository.addEntry(3, new Date(2025, 2, 8), null);
    expect(await storedText(BACKUP)).toBe(text);
  });

  it('rejects a failed write but keeps the new list in memory', async () => {
    const repository = await repositoryOver();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(repository.addEntry(4, new Date(2025, 2, 7), 'n')).rejects.toThrow('disk full');
    expect(moodEntriesOf(repository.state)).toHaveLength(1);
    expect(await storedText(BACKUP)).toBeUndefined();
  });
});
