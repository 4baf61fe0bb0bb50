import { logDiagnostic } from '../services/log';
import type { NotificationPermission, NotificationPermissionPlatform } from '../services/notification_permission';
import { StateController } from './container';

export interface NotificationPermissionState {
  /** Unknown until the phone has been asked once. */
  readonly permission: NotificationPermission | 'unknown';
  /** The short explanation is shown, waiting for the person to allow or put it off. */
  readonly explaining: boolean;
}

/**
 * The notification permission as the app knows it. The system prompt only
 * ever follows the app's own explanation and the person's "allow"; a
 * refusal is taken as it is (the preferences stay as the person set them)
 * and the permission is read again whenever the app comes back, for
 * instance from the phone's settings.
 */
export class NotificationPermissionController extends StateController<NotificationPermissionState> {
  constructor(private readonly _platform: NotificationPermissionPlatform) {
    super({ permission: 'unknown', explaining: false });
    _platform.onReturn(() => void this.refresh());
    void this.refresh();
  }

  async refresh(): Promise<NotificationPermission | 'unknown'> {
    try {
      const permission = await this._platform.read();
      if (permission !== this.state.permission) this.state = { ...this.state, permission };
    } catch (error) {
      logDiagnostic('Failed to read the notification permission: ', error);
    }
    return this.state.permission;
  }

  /**
   * When notifications would help a signed-in person (a switch turned on,
   * onboarding just done): the explanation, if the phone has not been asked.
   */
  async offer(): Promise<void> {
    if ((await this.refresh()) === 'undetermined') this.state = { ...this.state, explaining: true };
  }

  /** The person chose to allow: the system prompt, and its answer. */
  async allow(): Promise<void> {
    this.state = { ...this.state, explaining: false };
    try {
      const permission = await this._platform.request();
      this.state = { ...this.state, permission };
    } catch (error) {
      logDiagnostic('Failed to ask for the notification permission: ', error);
    }
  }

  /** "Not now": nothing is asked; a later switch turned on offers it again. */
  putOff(): void {
    this.state = { ...this.state, explaining: false };
  }

  async openSettings(): Promise<void> {
    try {
      await this._platform.openSettings();
    } catch (error) {
      logDiagnostic('Failed to open the settings: ', error);
    }
  }
}
