import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserProfile } from '../data/user_profile';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../services/local_store';
import { ProfileController } from './profile_controller';

const USER = 'user-a';
const KEY = accountStoreKey(LocalStoreKeys.userProfile, USER);

async function storeWith(text?: string): Promise<LocalStore> {
  if (text !== undefined) await AsyncStorage.setItem(KEY, JSON.stringify(text));
  return LocalStore.create();
}

async function loaded(store: LocalStore): Promise<ProfileController> {
  const controller = new ProfileController(async () => store);
  await controller.openAccount(USER);
  return controller;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ProfileController', () => {
  it('reads a stored record, absent and null keys taking their defaults', async () => {
    const controller = await loaded(await storeWith('{"nickname":"小明","gender":null,"avatar":"a.png"}'));
    expect(controller.state).toEqual({ ...UserProfile.defaults, nickname: '小明', avatar: 'a.png' });
  });

  it.each([
    ['a value that is not text', '{"nickname":"小明","birthday":19900101}'],
    ['text that is not JSON', '{"nickname":'],
  ])('keeps the default record with %s', async (_name, text) => {
    expect((await loaded(await storeWith(text))).state).toEqual(UserProfile.defaults);
  });

  it('saves in the stored key order and a new controller reads it back', async () => {
    const controller = await loaded(await storeWith());
    const profile = UserProfile.copyWith(UserProfile.defaults, {
      nickname: 'Ann',
      birthday: '1990-04-02',
      language: 'ja',
    });
    await controller.save(profile);
    const raw = (await LocalStore.create()).getString(KEY) ?? '';
    expect(Object.keys(JSON.parse(raw))).toEqual([
      'nickname',
      'email',
      'phone',
      'avatar',
      'gender',
      'birthday',
      'language',
    ]);
    expect((await loaded(await LocalStore.create())).state).toEqual(profile);
  });

  it('copyWith never changes the avatar', () => {
    const profile = { ...UserProfile.defaults, avatar: 'kept.png' };
    const changes = { nickname: 'B', avatar: 'other.png' } as Parameters<typeof UserProfile.copyWith>[1];
    expect(UserProfile.copyWith(profile, changes)).toEqual({ ...profile, nickname: 'B' });
  });
});
