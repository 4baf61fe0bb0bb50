import AsyncStorage from '@react-native-async-storage/async-storage';
import aesjs from 'aes-js';
import * as SecureStore from 'expo-secure-store';

import { secureSessionStorage } from './secure_session_storage';

const session = JSON.stringify({
  access_token: 'eyJ.secret-access',
  refresh_token: 'refresh-secret',
  user: { id: 'u1' },
});

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

async function ciphertextNames(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('session_cipher.'));
}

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
    ['lost ciphertext', 'sb-127-auth-token', async () => AsyncStorage.multiRemove(await ciphertextNames())],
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

  describe('a write cut short', () => {
    interface Snapshot {
      plain: [string, string | null][];
      secure: [string, string][];
    }

    async function snapshot(): Promise<Snapshot> {
      const plain = await AsyncStorage.multiGet([...(await AsyncStorage.getAllKeys())]);
      return { plain: plain.map(([k, v]) => [k, v]), secure: [...secureValues.entries()] };
    }

    async function restore(state: Snapshot): Promise<void> {
      await AsyncStorage.clear();
      await AsyncStorage.multiSet(state.plain.map(([k, v]) => [k, v ?? '']));
      secureValues.clear();
      for (const [k, v] of state.secure) secureValues.set(k, v);
    }

    it('leaves a readable session, old or new, after every single storage step of a write', async () => {
      const newer = JSON.stringify({ access_token: 'eyJ.newer', refresh_token: 'r2', user: { id: 'u1' } });
      await secureSessionStorage.setItem('sb-127-auth-token', session);
      // Record the stores after each step the write takes, as a kill right there would leave them.
      const states: Snapshot[] = [];
      const mocks = [
        jest.mocked(AsyncStorage.setItem),
        jest.mocked(AsyncStorage.multiRemove),
        jest.mocked(AsyncStorage.removeItem),
        jest.mocked(SecureStore.setItemAsync),
        jest.mocked(SecureStore.deleteItemAsync),
      ] as jest.Mock[];
      const reals = mocks.map((mock) => mock.getMockImplementation() as (...args: unknown[]) => Promise<void>);
      mocks.forEach((mock, i) =>
        mock.mockImplementation(async (...args: unknown[]) => {
          await reals[i]?.(...args);
          states.push(await snapshot());
        }),
      );
      await secureSessionStorage.setItem('sb-127-auth-token', newer);
      mocks.forEach((mock, i) => mock.mockImplementation(reals[i]));
      expect(states.length).toBeGreaterThanOrEqual(3);
      const reads: (string | null)[] = [];
      for (const state of states) {
        await restore(state);
        reads.push(await secureSessionStorage.getItem('sb-127-auth-token'));
      }
      expect(reads.every((read) => read === session || read === newer)).toBe(true);
      expect(reads[reads.length - 1]).toBe(newer);
      // Once the write is done, one pair is left.
      expect(await ciphertextNames()).toHaveLength(1);
    });

    it.each([
      ['the ciphertext write', () => jest.mocked(AsyncStorage.setItem)],
      ['the key write', () => jest.mocked(SecureStore.setItemAsync)],
    ])('keeps the old session readable when %s fails', async (_step, mock) => {
      await secureSessionStorage.setItem('sb-127-auth-token', session);
      mock().mockRejectedValueOnce(new Error('write failed'));
      await expect(secureSessionStorage.setItem('sb-127-auth-token', 'newer')).rejects.toThrow('write failed');
      expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBe(session);
      // The next write clears what the cut-short one left.
      await secureSessionStorage.setItem('sb-127-auth-token', 'newest');
      expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBe('newest');
      expect(await ciphertextNames()).toHaveLength(1);
    });
  });

  describe('integrity', () => {
    function flip(text: string, at: number): string {
      const digit = text[at] === '0' ? '1' : '0';
      return text.slice(0, at) + digit + text.slice(at + 1);
    }

    it.each([
      ['a flipped ciphertext digit', (stored: string) => flip(stored, 10)],
      ['a flipped tag digit', (stored: string) => flip(stored, stored.length - 3)],
      ['a missing tag', (stored: string) => stored.split(':')[0] ?? ''],
    ])('reads %s as no session', async (_case, forge) => {
      await secureSessionStorage.setItem('sb-127-auth-token', session);
      const [name] = await ciphertextNames();
      const stored = (await AsyncStorage.getItem(name ?? '')) ?? '';
      await AsyncStorage.setItem(name ?? '', forge(stored));
      expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBeNull();
    });

    it('reads no session from a ciphertext put under another write’s keys', async () => {
      await secureSessionStorage.setItem('sb-127-auth-token', session);
      const [firstName] = await ciphertextNames();
      const first = (await AsyncStorage.getItem(firstName ?? '')) ?? '';
      await secureSessionStorage.setItem('sb-127-auth-token', 'other');
      const [secondName] = await ciphertextNames();
      await AsyncStorage.setItem(secondName ?? '', first);
      expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBeNull();
    });
  });

  it('reads a session stored by the previous version, and stores it again in the current form', async () => {
    // The previous form: a bare hex AES key in the secure store and untagged CTR ciphertext.
    const key = crypto.getRandomValues(new Uint8Array(32));
    const cipher = new aesjs.ModeOfOperation.ctr(key, new aesjs.Counter(1)).encrypt(aesjs.utils.utf8.toBytes(session));
    await SecureStore.setItemAsync('session_key.sb-127-auth-token', aesjs.utils.hex.fromBytes(key));
    await AsyncStorage.setItem('session_cipher.sb-127-auth-token', aesjs.utils.hex.fromBytes(cipher));
    expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBe(session);
    const names = await ciphertextNames();
    expect(names).toEqual([expect.stringMatching(/^session_cipher\.sb-127-auth-token\.[0-9a-f]{16}$/)]);
    expect(await SecureStore.getItemAsync('session_key.sb-127-auth-token')).toMatch(/^\{"v":2,/);
    expect(await secureSessionStorage.getItem('sb-127-auth-token')).toBe(session);
  });

  it('leaves the code verifier of the same client alone', async () => {
    await secureSessionStorage.setItem('sb-127-auth-token-code-verifier', 'verifier');
    await secureSessionStorage.setItem('sb-127-auth-token', session);
    await secureSessionStorage.setItem('sb-127-auth-token', session);
    await secureSessionStorage.removeItem('sb-127-auth-token');
    expect(await secureSessionStorage.getItem('sb-127-auth-token-code-verifier')).toBe('verifier');
  });
});
