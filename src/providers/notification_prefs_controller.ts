import { NotificationPrefs, type ServerNotificationPrefs } from '../data/notification_prefs';
import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { StoredValueController } from './stored_value_controller';

/** The part of the local store the notification preferences need. */
export type NotificationPrefsStore = Pick<LocalStore, 'readJsonMap' | 'writeJsonValue'>;

/** The server side of the preferences, as the controller uses it. */
export interface NotificationPrefsServer {
  fetch(): Promise<ServerNotificationPrefs | undefined>;
  update(changes: Readonly<Record<string, unknown>>): Promise<ServerNotificationPrefs | undefined>;
  updateLanguage(code: string): Promise<void>;
}

export interface NotificationPrefsControllerDeps {
  readonly store: () => Promise<NotificationPrefsStore>;
  readonly server: NotificationPrefsServer;
  /** The interface language in effect, sent once the server's copy has been taken. */
  readonly languageCode: () => string;
}

/**
 * The notification preferences: the device's stored copy, overtaken once at
 * start by the server's when it can be fetched; afterwards every change is
 * stored and pushed to the server. Nothing here ever shows a message.
 */
export class NotificationPrefsController extends StoredValueController<NotificationPrefs, NotificationPrefsStore> {
  /** Settles when the whole start (stored copy, server copy, language) has run. */
  readonly started: Promise<void>;
  /**
   * A change the user made while the start still runs wins over the server
   * copy too: otherwise a toggle would flip back on screen.
   */
  private _updated = false;

  constructor(private readonly _deps: NotificationPrefsControllerDeps) {
    super({
      key: LocalStoreKeys.notificationPrefs,
      store: _deps.store,
      initial: NotificationPrefs.defaults,
      what: 'notification preferences',
      codec: {
        read: (opened, key) => {
          const stored = opened.readJsonMap(key);
          return stored === undefined ? undefined : NotificationPrefs.fromJson(stored);
        },
        write: (opened, key, value) => opened.writeJsonValue(key, NotificationPrefs.toJson(value)),
      },
    });
    // The server is asked whether or not a stored copy was found.
    this.started = this.ready.then(() => this._syncWithServer());
  }

  /**
   * After a sign-in: the new account's server copy is taken over the device's
   * copy, so that the next change does not push the previous account's
   * preferences to this one.
   */
  async resyncAfterSignIn(): Promise<void> {
    await this.started;
    this._updated = false;
    await this._syncWithServer();
  }

  private async _syncWithServer(): Promise<void> {
    try {
      const server = await this._deps.server.fetch();
      if (server === undefined || this._updated) return;
      const merged = NotificationPrefs.mergeServer(this.state, server);
      this.state = merged;
      const store = await this._deps.store();
      await store.writeJsonValue(LocalStoreKeys.notificationPrefs, NotificationPrefs.toJson(merged));
      void this._deps.server
        .updateLanguage(this._deps.languageCode())
        .catch((error: unknown) => logDiagnostic('Failed to send language: ', error));
    } catch (error) {
      logDiagnostic('Failed to sync notification preferences: ', error);
    }
  }

  /** Shows `prefs` at once, stores them, then sends them to the server; failures are swallowed. */
  async update(prefs: NotificationPrefs): Promise<void> {
    this._updated = true;
    // A failed write is logged by set and still lets the server update go out.
    await this.set(prefs);
    try {
      await this._deps.server.update(NotificationPrefs.toServerChanges(prefs));
    } catch (error) {
      logDiagnostic('Failed to send notification preferences: ', error);
    }
  }
}
