import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureSessionStorage } from './secure_session_storage';

const session = JSON.stringify({
  access_token: 'eyJ.secret-access',
  refresh_token: 'refresh-secret',
  user: { id: 'u1' },
});

async function everythingStored(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const secure = [...(SecureStore as unknown as { __values: Map<string, string> }).__values.values()];
  return JSON.stringify([pairs, secure]);
}

describe('secureSessionStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('gives back what was stored, and never keeps the tokens in the clear', async () => {
    await secureSessionStorage.setItem('sb-127-auth-token', session);
    expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBe(session);
    const stored = await everythingStored();
    expect(stored).not.toContain('secret-access');
    expect(stored).not.toContain('refresh-secret');
  });

  it('uses a new key for every write', async () => {
    await secureSessionStorage.setItem('sb-127-auth-token', session);
    const first = await everythingStored();
    await secureSessionStorage.setItem('sb-127-auth-token', session);
    expect(await everythingStored()).not.toBe(first);
    expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBe(session);
  });

  it.each([
    ['a value never stored', 'sb-other-auth-token', async () => undefined],
    ['a lost key', 'sb-127-auth-token', async () => SecureStore.deleteItemAsync('session_key.sb-127-auth-token')],
    ['lost ciphertext', 'sb-127-auth-token', async () => AsyncStorage.removeItem('session_cipher.sb-127-auth-token')],
  ])('reads %s as none', async (_name, key, damage) => {
    await secureSessionStorage.setItem('sb-127-auth-token', session);
    await damage();
    expect(await secureSessionStorage.getItem(key)).toBeNull();
  });

  it('removes value and key', async () => {
    await secureSessionStorage.setItem('sb-127-auth-token', session);
    await secureSessionStorage.removeItem('sb-127-auth-token');
    expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBeNull();
    expect(await SecureStore.getItemAsync('session_key.sb-127-auth-token')).toBeNull();
  });

  it('keeps the ciphertext out of the app store’s own keys', async () => {
    await secureSessionStorage.setItem('sb-127-auth-token', session);
    expect((await AsyncStorage.getAllKeys()).some((key) => key.startsWith('mireva_'))).toBe(false);
  });
});
