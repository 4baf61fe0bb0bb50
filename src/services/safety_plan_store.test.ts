import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptySafetyPlan, type SafetyPlan } from '../data/safety_plan';
import { accountStoreKey, LocalStore, LocalStoreKeys, type StoredScalar } from './local_store';
import { readSafetyPlan, safetyPlanKeys, writeSafetyPlan } from './safety_plan_store';

const PLAN: SafetyPlan = {
  ...emptySafetyPlan,
  warningSigns: [{ text: 'I stop answering messages', phone: '' }],
  helpers: [{ text: 'Mei (sister)', phone: '+852 9123 4567' }],
  reasons: [{ text: 'My cat', phone: '' }],
};

const ACCOUNT_KEY = accountStoreKey(LocalStoreKeys.safetyPlan, 'user-1');
const ACCOUNT_BACKUP = accountStoreKey(LocalStoreKeys.safetyPlanUnreadable, 'user-1');
const ACCOUNT_LATER = accountStoreKey(LocalStoreKeys.safetyPlanUnreadableLater, 'user-1');

async function storeWith(values: Record<string, StoredScalar>): Promise<LocalStore> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(values)) await AsyncStorage.setItem(key, JSON.stringify(value));
  return LocalStore.create();
}

describe('the stored safety plan', () => {
  it('reads back what was written, for an account and for the guest apart', async () => {
    const store = await storeWith({});
    await writeSafetyPlan(store, 'user-1', PLAN);
    await writeSafetyPlan(store, null, { ...emptySafetyPlan, ownSteps: [{ text: 'Walk by the sea', phone: '' }] });

    const reopened = await LocalStore.create();
    expect(readSafetyPlan(reopened, 'user-1')).toEqual({ readable: true, plan: PLAN });
    expect(readSafetyPlan(reopened, null)).toEqual({
      readable: true,
      plan: { ...emptySafetyPlan, ownSteps: [{ text: 'Walk by the sea', phone: '' }] },
    });
    expect(readSafetyPlan(reopened, 'user-2')).toEqual({ readable: true, plan: null });
    expect(safetyPlanKeys('user-1').value).toBe('mireva_safety_plan:user-1');
    expect(safetyPlanKeys(null).value).toBe('mireva_guest_safety_plan');
  });

  it('reads a line without a phone as one with none, and a missing part as empty', async () => {
    const store = await storeWith({ [ACCOUNT_KEY]: JSON.stringify({ reasons: [{ text: 'My cat' }] }) });
    expect(readSafetyPlan(store, 'user-1')).toEqual({
      readable: true,
      plan: { ...emptySafetyPlan, reasons: [{ text: 'My cat', phone: '' }] },
    });
  });
});

describe('an unreadable stored plan', () => {
  const UNREADABLE: [string, StoredScalar][] = [
    ['text that is not JSON', '{"warningSigns": [{"text": "cut off'],
    ['a JSON array', '[{"text":"a"}]'],
    ['a part that is not a list', '{"reasons":"My cat"}'],
    ['a line without text', '{"reasons":[{"phone":"123"}]}'],
    ['a boolean', true],
  ];

  it.each(UNREADABLE)('%s is unreadable, kept aside at the next save and never written over', async (_what, raw) => {
    const store = await storeWith({ [ACCOUNT_KEY]: raw });
    expect(readSafetyPlan(store, 'user-1')).toEqual({ readable: false });

    await writeSafetyPlan(store, 'user-1', PLAN);
    expect(store.getRaw(ACCOUNT_BACKUP)).toBe(raw);
    expect(readSafetyPlan(store, 'user-1')).toEqual({ readable: true, plan: PLAN });

    // Saving again with a readable plan leaves the backup as it was.
    await writeSafetyPlan(store, 'user-1', emptySafetyPlan);
    expect(store.getRaw(ACCOUNT_BACKUP)).toBe(raw);
  });

  it('goes beside the first backup when that one is taken, for the guest too', async () => {
    const first = 'not a plan';
    const store = await storeWith({
      [LocalStoreKeys.guestSafetyPlan]: 'another broken plan',
      [LocalStoreKeys.guestSafetyPlanUnreadable]: first,
    });
    await writeSafetyPlan(store, null, PLAN);
    expect(store.getRaw(LocalStoreKeys.guestSafetyPlanUnreadable)).toBe(first);
    expect(store.getRaw(LocalStoreKeys.guestSafetyPlanUnreadableLater)).toBe('another broken plan');
    expect(store.getRaw(ACCOUNT_LATER)).toBeUndefined();
  });

  it('stays where it is when its copy cannot be written', async () => {
    const store = await storeWith({ [ACCOUNT_KEY]: 'not a plan' });
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeSafetyPlan(store, 'user-1', PLAN)).rejects.toThrow('disk full');
    setItem.mockRestore();
    expect(store.getRaw(ACCOUNT_KEY)).toBe('not a plan');
    expect(store.getRaw(ACCOUNT_BACKUP)).toBeUndefined();
    expect(await AsyncStorage.getItem(ACCOUNT_KEY)).toBe(JSON.stringify('not a plan'));
  });
});
