import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppRepository } from '../data/app_repository';
import type { AppContent } from '../data/content_records';
import { moodEntryToJson, type MoodEntry } from '../services/mood_service';
import { AppContentController } from '../providers/app_content_controller';
import {
  accountScopeProvider,
  appContentProvider,
  authProvider,
  moodRepositoryProvider,
} from '../providers/app_providers';
import { AuthController, AuthState, type User } from '../providers/auth_controller';
import { overrideProvider, type ProviderContainer, type ProviderOverride } from '../providers/container';
import type { JsonValue, LocalStoreKey } from '../services/local_store';
import { LocalStoreKeys } from '../services/local_store';
import { fakeAppContent, fakeUser } from './factories';

// The shared set-ups of screen tests: who is signed in, what content the
// snapshot holds, and what the device store already keeps.

/** Stands in for the hosted client where a test must never reach it. */
export const noHostedClient = (): never => {
  throw new Error('no hosted client in screen tests');
};

export interface AuthPreset {
  /** True unless told: a member with `user`. */
  signedIn?: boolean;
  user?: User;
}

/** An auth controller already signed in (or a guest), with no hosted client behind it. */
export function presetAuth({ signedIn = true, user = fakeUser() }: AuthPreset = {}): AuthController {
  const auth = new AuthController(noHostedClient);
  if (signedIn) auth.state = new AuthState(user, false, null, true);
  return auth;
}

/** A content controller holding `content`; its retry is a spy that loads nothing. */
export function presetContent(content: AppContent = fakeAppContent()) {
  const controller = new AppContentController(new AppRepository(noHostedClient));
  controller.state = content;
  const retry = jest.spyOn(controller, 'retryFailed').mockResolvedValue();
  return { controller, retry };
}

export interface ScreenPreset extends AuthPreset {
  content?: AppContent;
}

/** The provider overrides of a screen test: the preset user and the preset content. */
export function presetOverrides({ content, ...auth }: ScreenPreset = {}) {
  const authController = presetAuth(auth);
  const preset = presetContent(content);
  const overrides: ProviderOverride[] = [
    overrideProvider(authProvider, () => authController),
    overrideProvider(appContentProvider, () => preset.controller),
  ];
  return { overrides, auth: authController, contentController: preset.controller, retry: preset.retry };
}

/** Writes a JSON value under a store key as `LocalStore` keeps it (the JSON text, stored as a JSON string). */
export async function storeJson(key: LocalStoreKey, value: JsonValue): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(JSON.stringify(value)));
}

/** Puts mood entries on the device as the mood repository writes them. */
export async function storeMoodEntries(entries: readonly MoodEntry[]): Promise<void> {
  if (entries.length === 0) return;
  await storeJson(LocalStoreKeys.moodEntries, entries.map(moodEntryToJson));
}

/**
 * Settles once the signed-in account is open for the per-account values
 * (earlier device-wide values handed to it) and its mood log has been read.
 */
export async function moodLogLoaded(container: ProviderContainer): Promise<void> {
  const repository = container.read(moodRepositoryProvider);
  await container.read(accountScopeProvider).opened;
  await repository.ready;
}
