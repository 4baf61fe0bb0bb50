import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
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
// user record; it keeps only the keys of each value, and the ciphertext goes
// to ordinary storage under a prefix the app's own store never reads.
//
// Every write makes a new pair: the ciphertext goes under a new name first,
// and the key record that names it is written last, in one secure-store
// write; only then is the old ciphertext removed. So whenever the app is
// killed or a write fails, the key record names a ciphertext that is there.
const ciphertextPrefix = 'session_cipher.';
const recordVersion = 2;
const idPattern = /^[0-9a-f]{16}$/;
const hexKeyPattern = /^[0-9a-f]{64}$/;

interface KeyRecord {
  readonly v: typeof recordVersion;
  /** Names the ciphertext this record's keys belong to. */
  readonly id: string;
  /** AES-256 key of the ciphertext, hex. */
  readonly enc: string;
  /** HMAC-SHA-256 key of the ciphertext's tag, hex. */
  readonly mac: string;
}

function secureKeyName(key: string): string {
  return `session_key.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

/** Where the ciphertext of one write lives; the store of earlier versions used the bare name. */
function ciphertextName(key: string, id?: string): string {
  return id === undefined ? ciphertextPrefix + key : `${ciphertextPrefix}${key}.${id}`;
}

function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

const hex = aesjs.utils.hex;
const utf8 = aesjs.utils.utf8;

// Each key encrypts one value only, so the fixed starting counter never repeats under a key.
function ctr(key: Uint8Array) {
  return new aesjs.ModeOfOperation.ctr(key, new aesjs.Counter(1));
}

function tagOf(record: KeyRecord, ciphertextHex: string): string {
  const message = utf8ToBytes(`${record.v}:${record.id}:${ciphertextHex}`);
  return bytesToHex(hmac(sha256, hexToBytes(record.mac), message));
}

/** Compares two texts without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

function parseRecord(text: string): KeyRecord | 'legacy' {
  if (hexKeyPattern.test(text)) return 'legacy';
  const value = JSON.parse(text) as Partial<KeyRecord> | null;
  if (
    value === null ||
    value.v !== recordVersion ||
    typeof value.id !== 'string' ||
    !idPattern.test(value.id) ||
    typeof value.enc !== 'string' ||
    !hexKeyPattern.test(value.enc) ||
    typeof value.mac !== 'string' ||
    !hexKeyPattern.test(value.mac)
  ) {
    throw new TypeError('unknown session key record');
  }
  return { v: recordVersion, id: value.id, enc: value.enc, mac: value.mac };
}

/** The stored value, or null when there is none or it does not verify. */
async function readValue(key: string): Promise<{ value: string; legacy: boolean } | null> {
  const recordText = await SecureStore.getItemAsync(secureKeyName(key));
  if (!recordText) return null;
  const record = parseRecord(recordText);
  if (record === 'legacy') {
    // Written by the previous version, with no tag: read once and stored again in the current form.
    const ciphertext = await AsyncStorage.getItem(ciphertextName(key));
    if (!ciphertext) return null;
    return { value: utf8.fromBytes(ctr(hex.toBytes(recordText)).decrypt(hex.toBytes(ciphertext))), legacy: true };
  }
  const stored = await AsyncStorage.getItem(ciphertextName(key, record.id));
  if (!stored) return null;
  const [ciphertext, tag, ...rest] = stored.split(':');
  if (ciphertext === undefined || tag === undefined || rest.length > 0 || !sameText(tag, tagOf(record, ciphertext))) {
    throw new TypeError('stored session failed its integrity check');
  }
  return { value: utf8.fromBytes(ctr(hex.toBytes(record.enc)).decrypt(hex.toBytes(ciphertext))), legacy: false };
}

/** Every ciphertext of `key` except the one `keepId` names: stale pairs and leftovers of a write cut short. */
async function staleCiphertexts(key: string, keepId: string | null): Promise<string[]> {
  const names = await AsyncStorage.getAllKeys();
  const legacy = ciphertextName(key);
  const prefix = `${legacy}.`;
  return names.filter((name) => {
    if (name === legacy) return true;
    if (!name.startsWith(prefix)) return false;
    const id = name.slice(prefix.length);
    return idPattern.test(id) && id !== keepId;
  });
}

async function writeValue(key: string, value: string): Promise<void> {
  const encKey = randomBytes(32);
  const record: KeyRecord = {
    v: recordVersion,
    id: hex.fromBytes(randomBytes(8)),
    enc: hex.fromBytes(encKey),
    mac: hex.fromBytes(randomBytes(32)),
  };
  const ciphertext = hex.fromBytes(ctr(encKey).encrypt(utf8.toBytes(value)));
  await AsyncStorage.setItem(ciphertextName(key, record.id), `${ciphertext}:${tagOf(record, ciphertext)}`);
  await SecureStore.setItemAsync(secureKeyName(key), JSON.stringify(record));
  try {
    const stale = await staleCiphertexts(key, record.id);
    if (stale.length > 0) await AsyncStorage.multiRemove(stale);
  } catch (error) {
    // The new pair is stored; a leftover is removed by the next write.
    logDiagnostic('Failed to remove an old stored session: ', error instanceof Error ? error.name : 'unknown');
  }
}

async function removeValue(key: string): Promise<void> {
  // The key goes first: without it no ciphertext left behind can be read.
  await SecureStore.deleteItemAsync(secureKeyName(key));
  const stale = await staleCiphertexts(key, null);
  if (stale.length > 0) await AsyncStorage.multiRemove(stale);
}

// Operations on one key run one after another, so a read never meets a
// write's clean-up half-way and two writes never remove each other's pair.
const queues = new Map<string, Promise<unknown>>();

function serially<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(operation, operation);
  const settled = run.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

/**
 * Session storage for the device: each value is encrypted with its own
 * random AES key and carries an HMAC tag under a second key; both keys live
 * in the secure store and are new on every write. A value that fails its tag
 * reads as no session.
 */
export const secureSessionStorage: SessionStorage = {
  getItem(key) {
    return serially(key, async () => {
      try {
        const read = await readValue(key);
        if (read === null) return null;
        if (read.legacy) {
          await writeValue(key, read.value).catch((error: unknown) =>
            logDiagnostic('Failed to store the session again: ', error instanceof Error ? error.name : 'unknown'),
          );
        }
        return read.value;
      } catch (error) {
        logDiagnostic('Failed to read the stored session: ', error instanceof Error ? error.name : 'unknown');
        return null;
      }
    });
  },

  setItem(key, value) {
    return serially(key, () => writeValue(key, value));
  },

  removeItem(key) {
    return serially(key, () => removeValue(key));
  },
};
