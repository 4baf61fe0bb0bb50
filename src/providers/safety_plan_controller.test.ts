import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptySafetyPlan, type SafetyPlan } from '../data/safety_plan';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../services/local_store';
import { readSafetyPlan } from '../services/safety_plan_store';
import { SafetyPlanController } from './safety_plan_controller';

const GUEST_PLAN: SafetyPlan = { ...emptySafetyPlan, warningSigns: [{ text: 'Not sleeping', phone: '' }] };
const OWN_PLAN: SafetyPlan = { ...emptySafetyPlan, warningSigns: [{ text: 'Skipping meals', phone: '' }] };

async function setUp(values: Record<string, SafetyPlan | string> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(typeof value === 'string' ? value : JSON.stringify(value)));
  }
  const store = await LocalStore.create();
  const saved = jest.fn();
  const controller = new SafetyPlanController(() => Promise.resolve(store), saved);
  return { store, saved, controller };
}

const accountKey = (userId: string) => accountStoreKey(LocalStoreKeys.safetyPlan, userId);

describe('SafetyPlanController', () => {
  it("follows the account: each person sees only their own plan, a guest the device's", async () => {
    const { controller } = await setUp({ [accountKey('a')]: OWN_PLAN, [LocalStoreKeys.guestSafetyPlan]: GUEST_PLAN });
    await controller.follow('a');
    expect(controller.state.plan).toEqual(OWN_PLAN);
    await controller.follow('b');
    expect(controller.state.plan).toEqual(emptySafetyPlan);
    await controller.follow(null);
    expect(controller.state.plan).toEqual(GUEST_PLAN);
  });

  it('saves without blank lines under the account followed, and records the save', async () => {
    const { controller, store, saved } = await setUp();
    await controller.follow('a');
    const ok = await controller.save({
      ...emptySafetyPlan,
      helpers: [
        { text: ' Mei ', phone: ' 9123 4567 ' },
        { text: '  ', phone: '' },
      ],
    });
    expect(ok).toBe(true);
    const expected = { ...emptySafetyPlan, helpers: [{ text: 'Mei', phone: '9123 4567' }] };
    expect(readSafetyPlan(store, 'a')).toEqual({ readable: true, plan: expected });
    expect(readSafetyPlan(store, null)).toEqual({ readable: true, plan: null });
    expect(controller.state.plan).toEqual(expected);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('says when the stored plan was unreadable, and a failed save records nothing', async () => {
    const { controller, saved } = await setUp({ [accountKey('a')]: 'not a plan' });
    await controller.follow('a');
    expect(controller.state).toMatchObject({ unreadable: true, plan: emptySafetyPlan });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await controller.save(OWN_PLAN)).toBe(false);
    expect(saved).not.toHaveBeenCalled();
    expect(controller.state.unreadable).toBe(true);
  });

  describe('a guest plan at a sign-in', () => {
    it('is offered, and kept: it moves after the account’s own lines and leaves the device key', async () => {
      const { controller, store } = await setUp({
        [accountKey('a')]: OWN_PLAN,
        [LocalStoreKeys.guestSafetyPlan]: GUEST_PLAN,
      });
      await controller.follow('a');
      expect(controller.state.guestPlanWaiting).toBe(true);
      expect(await controller.keepGuestPlan()).toBe(true);
      const merged = { ...emptySafetyPlan, warningSigns: [...OWN_PLAN.warningSigns, ...GUEST_PLAN.warningSigns] };
      expect(controller.state).toMatchObject({ plan: merged, guestPlanWaiting: false });
      expect(readSafetyPlan(store, 'a')).toEqual({ readable: true, plan: merged });
      expect(store.getRaw(LocalStoreKeys.guestSafetyPlan)).toBeUndefined();
    });

    it('is left on the device when the person says so, and asked about again at the next sign-in', async () => {
      const { controller, store } = await setUp({ [LocalStoreKeys.guestSafetyPlan]: GUEST_PLAN });
      await controller.follow('a');
      controller.leaveGuestPlan();
      expect(controller.state.guestPlanWaiting).toBe(false);
      expect(readSafetyPlan(store, null)).toEqual({ readable: true, plan: GUEST_PLAN });
      expect(readSafetyPlan(store, 'a')).toEqual({ readable: true, plan: null });
      await controller.follow(null);
      await controller.follow('a');
      expect(controller.state.guestPlanWaiting).toBe(true);
    });

    it.each([
      ['no guest plan', undefined],
      ['an empty one', emptySafetyPlan],
      ['an unreadable one', 'not a plan'],
    ])('is not asked about with %s', async (_what, guest) => {
      const { controller } = await setUp(guest === undefined ? {} : { [LocalStoreKeys.guestSafetyPlan]: guest });
      await controller.follow('a');
      expect(controller.state.guestPlanWaiting).toBe(false);
    });

    it('stays on the device when the account cannot take it', async () => {
      const { controller, store } = await setUp({ [LocalStoreKeys.guestSafetyPlan]: GUEST_PLAN });
      await controller.follow('a');
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      expect(await controller.keepGuestPlan()).toBe(false);
      expect(readSafetyPlan(store, null)).toEqual({ readable: true, plan: GUEST_PLAN });
      expect(controller.state.guestPlanWaiting).toBe(true);
    });
  });

  it('publishes nothing for an account followed earlier once another is followed', async () => {
    const { store } = await setUp({ [accountKey('a')]: OWN_PLAN });
    let open: (value: LocalStore) => void = () => undefined;
    const slow = new Promise<LocalStore>((resolve) => (open = resolve));
    const controller = new SafetyPlanController(() => slow, jest.fn());
    const first = controller.follow('a');
    const second = controller.follow(null);
    open(store);
    await Promise.all([first, second]);
    expect(controller.state).toMatchObject({ userId: null, plan: emptySafetyPlan });
  });
});
