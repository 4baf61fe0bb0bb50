/*
 * Controllers whose own features are built later. Each starts with the
 * initial state the rest of the app relies on; the owner of each feature
 * replaces its class here with the complete controller in its own file.
 */
import { StateController } from './container';

export interface UserProfile {
  readonly nickname: string;
  readonly email: string;
  readonly phone: string;
  readonly avatar: string;
  readonly gender: string;
  readonly birthday: string;
  readonly language: string;
}

export const defaultUserProfile: UserProfile = Object.freeze({
  nickname: '',
  email: '',
  phone: '',
  avatar: '',
  gender: 'other',
  birthday: '',
  language: 'zh-HK',
});

/** The locally stored profile record. The profile work completes it (loading and saving). */
export class ProfileController extends StateController<UserProfile> {
  constructor() {
    super(defaultUserProfile);
  }
}

export interface NotificationPrefs {
  readonly appointmentReminders: boolean;
  readonly messageNotifications: boolean;
  readonly dailyCheckinReminder: boolean;
  readonly quietHoursEnabled: boolean;
  readonly quietHoursStart: string;
  readonly quietHoursEnd: string;
  readonly orderUpdates: boolean;
  readonly emailNotifications: boolean;
  readonly pushNotifications: boolean;
  readonly reminderLeadMinutes: number;
}

export const defaultNotificationPrefs: NotificationPrefs = Object.freeze({
  appointmentReminders: true,
  messageNotifications: true,
  dailyCheckinReminder: false,
  quietHoursEnabled: false,
  quietHoursStart: '22:00',
  quietHoursEnd: '07:00',
  orderUpdates: true,
  emailNotifications: true,
  pushNotifications: true,
  reminderLeadMinutes: 30,
});

/** The notification preferences. The notification preferences work completes it (store and server sync). */
export class NotificationPrefsController extends StateController<NotificationPrefs> {
  constructor() {
    super(defaultNotificationPrefs);
  }
}
