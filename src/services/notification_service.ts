import { destinationOfPush } from '../app/navigator';
import { AppConfig } from '../core/config';
import { isMap } from '../core/json_map';
import { createLocalNotifier, type LocalNotifier, type LocalTapCallback } from './local_notifier';
import { logDiagnostic } from './log';
import { createPushClient, type PushClient, type PushMessage } from './push_client';

export type NotificationTapCallback = (message: PushMessage) => void;

const jpushChannel = 'developer-default';
const aliasMaxLength = 40;
const fallbackTitle = 'Mireva';
const jpushNotificationIdKey = 'cn.jpush.android.NOTIFICATION_ID';

/** The push alias of a user id: dashes become underscores, at most 40 characters. */
export function toJpushAlias(userId: string): string {
  return userId.replace(/-/g, '_').slice(0, aliasMaxLength);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const integerText = /^[+-]?\d+$/;

function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (value === undefined || value === null) return undefined;
  const form = String(value).trim();
  return integerText.test(form) ? Number(form) : undefined;
}

/**
 * The id a pushed notification is shown under: the one JPush gave it in the
 * extras, else the message's own integer id, else one from the clock.
 */
export function notificationId(message: PushMessage, now: () => number = Date.now): number {
  const extras = message.extras;
  if (isMap(extras)) {
    const fromExtras = integerOf(extras[jpushNotificationIdKey]);
    if (fromExtras !== undefined) return fromExtras;
  }
  if (typeof message.id === 'number' && Number.isInteger(message.id)) return message.id;
  return now() % 2147483647;
}

/** The title and body a foreground push is shown with. */
export function foregroundTexts(message: PushMessage): { title: string; body: string } {
  const body = text(message.alert) ?? text(message.content) ?? text(message.body);
  const title = text(message.title) ?? body;
  return { title: title === undefined || title === '' ? fallbackTitle : title, body: body ?? '' };
}

export interface NotificationServiceOptions {
  onNotificationTap?: NotificationTapCallback;
  /** Taps on notifications the app showed itself (foreground pushes, the daily reminder). */
  onLocalNotificationTap?: LocalTapCallback;
  pushClient?: PushClient;
  localNotifier?: LocalNotifier;
  appKey?: string;
}

/**
 * The app's one push service: sets the push client up once, ties the device
 * to the signed-in user by alias (and unties it at sign-out), shows pushes
 * that arrive in the foreground as local notifications, and hands taps to
 * start-up's callback. Every failure is swallowed: the app runs without push.
 */
export class NotificationService {
  private readonly _onTap: NotificationTapCallback;
  private readonly _onLocalTap: LocalTapCallback;
  private readonly _client: PushClient;
  private readonly _local: LocalNotifier;
  private readonly _appKey: string;
  private _aliasUser: string | undefined;
  private _initialized = false;

  constructor(options: NotificationServiceOptions = {}) {
    this._onTap = options.onNotificationTap ?? (() => undefined);
    this._onLocalTap = options.onLocalNotificationTap ?? (() => undefined);
    this._client = options.pushClient ?? createPushClient();
    this._local = options.localNotifier ?? createLocalNotifier();
    this._appKey = options.appKey ?? AppConfig.jpushAppKey;
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    // The channel and the local notifier serve the daily reminder too, so
    // they are set up whether or not this build has push.
    try {
      await this._local.createChannel();
      await this._local.initialize((data) => this._handleLocalTap(data));
    } catch (error) {
      logDiagnostic('Failed to set up local notifications: ', error);
    }
    // Development builds without a key run without push.
    if (this._appKey === '') return;
    try {
      // Handlers first: the client hands over the tap that launched the app when it starts.
      this._client.addHandlers({
        onNotificationArrived: (message) => void this._handleForeground(message),
        onNotificationOpened: (message) => this._handleTap(message),
        onConnected: () => this._reapplyAlias(),
        onRegistered: () => this._reapplyAlias(),
      });
      this._client.setUp({ appKey: this._appKey, channel: jpushChannel, production: true, debug: false });
    } catch (error) {
      logDiagnostic('Failed to set up push: ', error);
    }
  }

  async setAliasForUser(userId: string): Promise<void> {
    if (userId === '') return;
    this._aliasUser = userId;
    this._reapplyAlias();
  }

  /**
   * At sign-out: forgets the user and unties the device from their alias, so
   * the next person on this device does not receive their booking and order
   * messages.
   */
  async clearAliasForUser(): Promise<void> {
    this._aliasUser = undefined;
    // Without a key the client was never set up and holds no alias.
    if (this._appKey === '') return;
    try {
      this._client.deleteAlias();
    } catch (error) {
      logDiagnostic('Failed to delete the push alias: ', error);
    }
  }

  private _reapplyAlias(): void {
    if (!this._aliasUser) return;
    try {
      this._client.setAlias(toJpushAlias(this._aliasUser));
    } catch (error) {
      logDiagnostic('Failed to set the push alias: ', error);
    }
  }

  private async _handleForeground(message: PushMessage): Promise<void> {
    try {
      const { title, body } = foregroundTexts(message);
      // The shown copy leads where the push does when it is tapped.
      await this._local.show({ id: notificationId(message), title, body, destination: destinationOfPush(message) });
    } catch (error) {
      logDiagnostic('Failed to show a push notification: ', error);
    }
  }

  private _handleLocalTap(data: unknown): void {
    try {
      this._onLocalTap(data);
    } catch (error) {
      logDiagnostic('Local notification tap callback failed: ', error);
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
