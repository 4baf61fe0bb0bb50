import type { SessionStorage } from './secure_session_storage';

// The browser has no keystore; the web build keeps the session where the
// hosted client would keep it by default.
function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export type { SessionStorage } from './secure_session_storage';

export const secureSessionStorage: SessionStorage = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(key);
  },
};
