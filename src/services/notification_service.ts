import { AppConfig } from '../core/config';
import { logDiagnostic } from './log';
import { createPushClient, type PushClient, type PushMessage } from './push_client';

export type NotificationTapCallback = (message: PushMessage) => void;

const jpushChannel = 'developer-default';
const aliasMaxLength = 40;

/** The push alias of a user id: dashes become underscores, at most 40 characters. */
export function _toJpushAlias(userId: string): string {
  return userId.replace(/-/g, '_').slice(0, aliasMaxLength);
}

export interface NotificationServiceOptions {
  onNotificationTap?: NotificationTapCallback;
  pushClient?: PushClient;
  appKey?: string;
}

/**
 * The app's one push service: sets the push client up once, ties the device
 * to the signed-in user by alias, and hands taps to start-up's callback.
 * The push notifications work completes it with foreground display and the
 * local notification channel.
 */
export class NotificationService {
  private readonly _onTap: NotificationTapCallback;
  private readonly _client: PushClient;
  private readonly _appKey: string;
  private _aliasUser: string | undefined;
  private _initialized = false;

  constructor(options: NotificationServiceOptions = {}) {
    this._onTap = options.onNotificationTap ?? (() => undefined);
    this._client = options.pushClient ?? createPushClient();
    this._appKey = options.appKey ?? AppConfig.jpushAppKey;
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    // Development builds without a key run without push.
    if (this._appKey === '') return;
    try {
      this._client.setUp({ appKey: this._appKey, channel: jpushChannel, production: true, debug: false });
      this._client.addHandlers({
        onNotificationArrived: () => undefined,
        onNotificationOpened: (message) => this._handleTap(message),
        onConnected: () => this._reapplyAlias(),
        onRegistered: () => this._reapplyAlias(),
      });
    } catch (error) {
      logDiagnostic('Failed to set up push: ', error);
    }
  }

  async setAliasForUser(userId: string): Promise<void> {
    if (userId === '') return;
    this._aliasUser = userId;
    this._reapplyAlias();
  }

  private _reapplyAlias(): void {
    if (!this._aliasUser) return;
    try {
      this._client.setAlias(_toJpushAlias(this._aliasUser));
    } catch (error) {
      logDiagnostic('Failed to set the push alias: ', error);
    }
  }

  private _handleTap(message: PushMessage): void {
    try {
      this._onTap(message);
    } catch (error) {
      logDiagnostic('Push tap callback failed: ', error);
    }
  }
}
