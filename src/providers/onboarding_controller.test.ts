import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore, LocalStoreKeys, StoredValueKindError } from '../services/local_store';
import { OnboardingController, type OnboardingStore } from './onboarding_controller';

/** A store holding one flag; writes can be made to fail. */
function fakeStore(stored?: boolean, failWrites = false) {
  const store: OnboardingStore & { setBool: jest.Mock } = {
    getBool: (key) => (key === LocalStoreKeys.onboardingCompleted ? stored : undefined),
    setBool: jest.fn(async () => {
      if (failWrites) throw new Error('disk full');
    }),
  };
  return store;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('OnboardingController loading', () => {
  it.each<[string, () => Promise<OnboardingStore>, boolean]>([
    ['a stored true', async () => fakeStore(true), true],
    ['a missing flag', async () => fakeStore(undefined), false],
    [
      'a flag of the wrong kind',
      async () => ({
        ...fakeStore(),
        getBool: () => {
          throw new StoredValueKindError(LocalStoreKeys.onboardingCompleted, 'boolean');
        },
      }),
      false,
    ],
    ['a store that cannot be opened', () => Promise.reject(new Error('storage unavailable')), false],
  ])('with %s reads %p', async (_name, store, expected) => {
    const controller = new OnboardingController(store);
    expect(controller.state).toBe(false);
    await controller.ready;
    expect(controller.state).toBe(expected);
  });

  it('keeps a completion made while the stored flag still loads', async () => {
    const opening = deferred<OnboardingStore>();
    const controller = new OnboardingController(() => opening.promise);
    const completing = controller.complete();
    expect(controller.state).toBe(true);
    opening.resolve(fakeStore(undefined));
    await Promise.all([controller.ready, completing]);
    expect(controller.state).toBe(true);
  });
});

describe('OnboardingController.complete', () => {
  it('switches at once and stores true so the next start skips the flow', async () => {
    await AsyncStorage.clear();
    const controller = new OnboardingController(() => LocalStore.create());
    await controller.ready;
    const seen: boolean[] = [];
    controller.addListener((next) => seen.push(next));

    const completing = controller.complete();
    expect(seen).toEqual([true]);
    await completing;

    const nextStart = new OnboardingController(() => LocalStore.create());
    await nextStart.ready;
    expect(nextStart.state).toBe(true);
  });

  it.each<[string, () => Promise<OnboardingStore>]>([
    ['the write fails', async () => fakeStore(undefined, true)],
    ['the store cannot be opened', () => Promise.reject(new Error('storage unavailable'))],
  ])('still leaves the flow for this run when %s', async (_name, store) => {
    const controller = new OnboardingController(store);
    await controller.ready;
    await expect(controller.complete()).resolves.toBeUndefined();
    expect(controller.state).toBe(true);
  });
});
