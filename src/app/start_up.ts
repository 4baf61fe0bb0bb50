import { localeFromCode } from '../core/languages';
import { loadTextsFor } from '../l10n/app_texts';
import { registerNotificationService, storedLanguage } from '../providers/app_providers';
import { LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { NotificationService, type NotificationTapCallback } from '../services/notification_service';
import { handleLocalNotificationTap, handleNotificationTap } from './navigator';

export interface PushServiceLike {
  initialize(): Promise<void>;
}

export interface StartUpSteps {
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
  createPushService: (onNotificationTap) => {
    const service = new NotificationService({ onNotificationTap, onLocalNotificationTap: handleLocalNotificationTap });
    registerNotificationService(service);
    return service;
  },
  openStore: openStoreWithTexts,
};

/**
 * Everything that runs before the app root mounts: push, and beside it the
 * device store with the stored language's texts, which the app root is given
 * so its first frame is already in that language. The hosted client is not
 * created here: it loads once the first frame is drawn (`hostedClient()`),
 * and everything that uses it waits for it. Nothing here stops the app from
 * starting; without push, a backend or a readable store it runs as a guest
 * with defaults.
 */
export async function startUp(steps: StartUpSteps = appSteps): Promise<LocalStore | undefined> {
  const store = steps.openStore?.().catch((error: unknown) => {
    logDiagnostic('Failed to open the device store: ', error);
    return undefined;
  });
  try {
    await steps.createPushService(handleNotificationTap).initialize();
  } catch (error) {
    logDiagnostic('Push set-up failed: ', error);
  }
  return store;
}
