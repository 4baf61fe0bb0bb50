import { NotificationPrefs, type ServerNotificationPrefs } from '../data/notification_prefs';
import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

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
export class NotificationPrefsController extends StateController<NotificationPrefs> {
  /** Settles when the start (stored copy, server copy, language) has run. */
  readonly ready: Promise<void>;
  /**
   * A change the user made while the start still runs wins over the stored
   * and the server copy: otherwise a toggle would flip back on screen.
   */
  private _updated = false;

  constructor(private readonly _deps: NotificationPrefsControllerDeps) {
    super(NotificationPrefs.defaults);
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      const store = await this._deps.store();
      const stored = store.readJsonMap(LocalStoreKeys.notificationPrefs);
      if (stored !== undefined && !this._updated) this.state = NotificationPrefs.fromJson(stored);
    } catch (error) {
      logDiagnostic('Failed to load notification preferences: ', error);
    }
    try {
      const server = await this._deps.server.fetch();
      if (server === undefined || this._updated) return;
      const merged = NotificationPrefs.mergeServer(this.state, server);
      this.state = merged;
      await this._write(merged);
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
    this.state = prefs;
    try {
      await this._write(prefs);
    } catch (error) {
      // A failed write still lets the server update go out.
      logDiagnostic('Failed to save notification preferences: ', error);
    }
    try {
      await this._deps.server.update(NotificationPrefs.toServerChanges(prefs));
    } catch (error) {
      logDiagnostic('Failed to send notification preferences: ', error);
    }
  }

  private async _write(prefs: NotificationPrefs): Promise<void> {
    const store = await this._deps.store();
    await store.writeJsonValue(LocalStoreKeys.notificationPrefs, NotificationPrefs.toJson(prefs));
  }
}
