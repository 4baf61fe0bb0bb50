import { NotificationPrefs, type ServerNotificationPrefs } from '../data/notification_prefs';
import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { AccountValueController } from './account_value_controller';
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
 * Where the open account's server copy stands: `none` with no account open,
 * `reading` until it has been read, `read` once it has, `failed` when it could
 * not be. Nothing is sent to the server for an account before `read`.
 */
export type ServerCopyState = 'none' | 'reading' | 'read' | 'failed';

/** The settings that travel to the server (all but the device-only check-in reminder). */
function serverForm(prefs: NotificationPrefs): string {
  return JSON.stringify(NotificationPrefs.toServerChanges(prefs));
}

/** `prefs` with the settings the server keeps taken from `server`; the device-only ones stay. */
function withServerSettings(prefs: NotificationPrefs, server: NotificationPrefs): NotificationPrefs {
  return {
    ...prefs,
    appointmentReminders: server.appointmentReminders,
    messageNotifications: server.messageNotifications,
    orderUpdates: server.orderUpdates,
    emailNotifications: server.emailNotifications,
    pushNotifications: server.pushNotifications,
    reminderLeadMinutes: server.reminderLeadMinutes,
    quietHoursEnabled: server.quietHoursEnabled,
    quietHoursStart: server.quietHoursStart,
    quietHoursEnd: server.quietHoursEnd,
  };
}

/**
 * The signed-in account's notification preferences: its stored copy on the
 * device, overtaken by its server copy once that has been read. Until the
 * server copy is read nothing goes to the server, so a failed read never
 * writes defaults (or another account's choices) over it. Afterwards a
 * change of a setting the server keeps is stored and sent; when the server
 * refuses it the last copy the server accepted comes back.
 */
export class NotificationPrefsController extends AccountValueController<NotificationPrefs, NotificationPrefsStore> {
  /** The server copy's state, watched by the settings view. */
  readonly serverCopy = new StateController<ServerCopyState>('none');
  /** What the server last gave or accepted for the open account. */
  private _confirmed: NotificationPrefs = NotificationPrefs.defaults;
  private _started: Promise<void> = Promise.resolve();

  constructor(private readonly _deps: NotificationPrefsControllerDeps) {
    super({
      base: LocalStoreKeys.notificationPrefs,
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
  }

  protected override onAccountChanged(): void {
    this._confirmed = NotificationPrefs.defaults;
  }

  /** Settles when the open account's start (stored copy, then server copy) has run. */
  get started(): Promise<void> {
    return this._started;
  }

  override openAccount(userId: string): Promise<void> {
    if (this.userId === userId) return this._started;
    const ready = super.openAccount(userId);
    this.serverCopy.state = 'reading';
    // The server is asked whether or not a stored copy was found.
    this._started = ready.then(() => this._readServerCopy(userId));
    return this._started;
  }

  override closeAccount(): void {
    super.closeAccount();
    this._started = Promise.resolve();
    this.serverCopy.state = 'none';
  }

  /** Asks the server again after a failed read. */
  retryServerCopy(): Promise<void> {
    const userId = this.userId;
    if (userId === null || this.serverCopy.state !== 'failed') return Promise.resolve();
    this.serverCopy.state = 'reading';
    this._started = this._readServerCopy(userId);
    return this._started;
  }

  private async _readServerCopy(userId: string): Promise<void> {
    let server: ServerNotificationPrefs | undefined;
    try {
      server = await this._deps.server.fetch();
    } catch (error) {
      logDiagnostic('Failed to read notification preferences: ', error);
    }
    if (!this.isOpen(userId)) return;
    if (server === undefined) {
      this.serverCopy.state = 'failed';
      return;
    }
    const merged = NotificationPrefs.mergeServer(this.state, server);
    this._confirmed = merged;
    // Shown before the state says it was read, so a watcher of the state finds the merged copy.
    const storing = this.set(merged);
    this.serverCopy.state = 'read';
    await storing;
    void this._deps.server
      .updateLanguage(this._deps.languageCode())
      .catch((error: unknown) => logDiagnostic('Failed to send language: ', error));
  }

  /**
   * Shows `prefs` at once and stores them on the device. A change of a
   * setting the server keeps is then sent, once the server copy has been
   * read; when the server does not take it, the settings it last accepted
   * come back (the device-only ones, the check-in reminder and its time,
   * stay as set) and the result is false.
   */
  async update(prefs: NotificationPrefs): Promise<boolean> {
    const userId = this.userId;
    // A failed write is logged by set and still lets the server update go out.
    await this.set(prefs);
    if (userId === null || this.serverCopy.state !== 'read') return true;
    if (serverForm(prefs) === serverForm(this._confirmed)) return true;
    let accepted: ServerNotificationPrefs | undefined;
    try {
      accepted = await this._deps.server.update(NotificationPrefs.toServerChanges(prefs));
    } catch (error) {
      logDiagnostic('Failed to send notification preferences: ', error);
    }
    if (!this.isOpen(userId)) return accepted !== undefined;
    if (accepted !== undefined) {
      this._confirmed = prefs;
      return true;
    }
    const restored = withServerSettings(this.state, this._confirmed);
    await this.set(restored);
    return false;
  }
}
