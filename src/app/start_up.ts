import { localeFromCode } from '../core/languages';
import { loadTextsFor } from '../l10n/app_texts';
import { registerNotificationService, storedLanguage } from '../providers/app_providers';
import { LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { NotificationService, type NotificationTapCallback } from '../services/notification_service';
import { initializeSupabase } from '../services/supabase_client';
import { handleLocalNotificationTap, handleNotificationTap } from './navigator';

export interface PushServiceLike {
  initialize(): Promise<void>;
}

export interface StartUpSteps {
  initializeHostedClient(): void;
  createPushService(onNotificationTap: NotificationTapCallback): PushServiceLike;
  /** Loads the device store, and the texts of the language stored in it, for the first frame. */
  openStore?(): Promise<LocalStore>;
}

async function openStoreWithTexts(): Promise<LocalStore> {
  const store = await LocalStore.create();
  const code = storedLanguage(store);
  if (code !== undefined) {
    // Without its texts the app starts in English and switches when they arrive.
    await loadTextsFor(localeFromCode(code)).catch((error: unknown) => logDiagnostic('Failed to load texts: ', error));
  }
  return store;
}

const appSteps: StartUpSteps = {
  initializeHostedClient: () => {
    initializeSupabase();
  },
  createPushService: (onNotificationTap) => {
    const service = new NotificationService({ onNotificationTap, onLocalNotificationTap: handleLocalNotificationTap });
    registerNotificationService(service);
    return service;
  },
  openStore: openStoreWithTexts,
};

/**
 * Everything that runs before the app root mounts: the hosted client (which
 * restores a stored session by itself, not awaited here), then push; beside
 * them the device store with the stored language's texts, which the app root
 * is given so its first frame is already in that language. Nothing here
 * stops the app from starting; without push, a backend or a readable store it
 * runs as a guest with defaults.
 */
export async function startUp(steps: StartUpSteps = appSteps): Promise<LocalStore | undefined> {
  const store = steps.openStore?.().catch((error: unknown) => {
    logDiagnostic('Failed to open the device store: ', error);
    return undefined;
  });
  try {
    steps.initializeHostedClient();
  } catch (error) {
    logDiagnostic('Failed to initialise the hosted client: ', error);
  }
  try {
    await steps.createPushService(handleNotificationTap).initialize();
  } catch (error) {
    logDiagnostic('Push set-up failed: ', error);
  }
  return store;
}
