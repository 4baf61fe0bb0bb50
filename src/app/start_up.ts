import { registerNotificationService } from '../providers/app_providers';
import { logDiagnostic } from '../services/log';
import { NotificationService, type NotificationTapCallback } from '../services/notification_service';
import { initializeSupabase } from '../services/supabase_client';
import { handleNotificationTap } from './navigator';

export interface PushServiceLike {
  initialize(): Promise<void>;
}

export interface StartUpSteps {
  initializeHostedClient(): void;
  createPushService(onNotificationTap: NotificationTapCallback): PushServiceLike;
}

const appSteps: StartUpSteps = {
  initializeHostedClient: () => {
    initializeSupabase();
  },
  createPushService: (onNotificationTap) => {
    const service = new NotificationService({ onNotificationTap });
    registerNotificationService(service);
    return service;
  },
};

/**
 * Everything that runs before the app root mounts: the hosted client (which
 * restores a stored session by itself, not awaited here), then push. Nothing
 * here stops the app from starting; without push or a backend it runs as a
 * guest with defaults.
 */
export async function startUp(steps: StartUpSteps = appSteps): Promise<void> {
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
}
