import AsyncStorage from '@react-native-async-storage/async-storage';
import aesjs from 'aes-js';
import * as SecureStore from 'expo-secure-store';

import { logDiagnostic } from './log';

/** The storage the hosted client keeps its session in. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The secure store holds about 2 KB per value, less than a session with its
// user record; it keeps only a fresh random key per value, and the ciphertext
// goes to ordinary storage under a prefix the app's own store never reads.
const ciphertextPrefix = 'session_cipher.';

function secureKeyName(key: string): string {
  return `session_key.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

function randomKey(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(32));
}

function encrypt(value: string, key: Uint8Array): string {
  const counter = new aesjs.Counter(1);
  const bytes = new aesjs.ModeOfOperation.ctr(key, counter).encrypt(aesjs.utils.utf8.toBytes(value));
  return aesjs.utils.hex.fromBytes(bytes);
}

function decrypt(ciphertext: string, key: Uint8Array): string {
  const counter = new aesjs.Counter(1);
  const bytes = new aesjs.ModeOfOperation.ctr(key, counter).decrypt(aesjs.utils.hex.toBytes(ciphertext));
  return aesjs.utils.utf8.fromBytes(bytes);
}

/**
 * Session storage for the device: each value is encrypted with its own
 * random AES key, and a new key is made on every write, so a counter is
 * never reused under one key.
 */
export const secureSessionStorage: SessionStorage = {
  async getItem(key) {
    try {
      const [ciphertext, hexKey] = await Promise.all([
        AsyncStorage.getItem(ciphertextPrefix + key),
        SecureStore.getItemAsync(secureKeyName(key)),
      ]);
      if (!ciphertext || !hexKey) return null;
      return decrypt(ciphertext, aesjs.utils.hex.toBytes(hexKey));
    } catch (error) {
      logDiagnostic('Failed to read the stored session: ', error instanceof Error ? error.name : 'unknown');
      return null;
    }
  },

  async setItem(key, value) {
    const aesKey = randomKey();
    await SecureStore.setItemAsync(secureKeyName(key), aesjs.utils.hex.fromBytes(aesKey));
    await AsyncStorage.setItem(ciphertextPrefix + key, encrypt(value, aesKey));
  },

  async removeItem(key) {
    await Promise.all([
      AsyncStorage.removeItem(ciphertextPrefix + key),
      SecureStore.deleteItemAsync(secureKeyName(key)),
    ]);
  },
};
