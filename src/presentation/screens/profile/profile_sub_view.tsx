import { localeProvider, notificationPermissionProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { lazyComponent } from '../../widgets/lazy_component';
import { birthdayPickerInitial, earliestBirthday, formatDayText } from './birthday_rule';
import { toggleKeyFields, type NotificationToggleKey } from './notification_toggles';
import type { ProfileMenu, ProfileScreenModel } from './use_profile_screen';

const AccountView = lazyComponent(
  () => import('./account_view'),
  (m) => m.AccountView,
);
const NotificationSettingsView = lazyComponent(
  () => import('./notification_settings_view'),
  (m) => m.NotificationSettingsView,
);
const PrivacyView = lazyComponent(
  () => import('./privacy_view'),
  (m) => m.PrivacyView,
);
const MatchPrefsView = lazyComponent(
  () => import('./match_prefs_view'),
  (m) => m.MatchPrefsView,
);
const MyOrders = lazyComponent(
  () => import('../history/my_orders'),
  (m) => m.MyOrders,
);
const MyBookings = lazyComponent(
  () => import('../history/my_bookings'),
  (m) => m.MyBookings,
);

/** The switches that turn on notifications shown on this phone. */
const permissionToggles: ReadonlySet<NotificationToggleKey> = new Set(['push', 'appointment', 'checkin']);

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Hour and minute of an HH:mm text; 22 and 0 stand in for parts that are missing or not numbers. */
export function quietTimeParts(text: string): { hour: number; minute: number } {
  const [hourText, minuteText] = text.split(':');
  const hour = /^\s*\d+\s*$/.test(hourText ?? '') ? Number(hourText) : 22;
  const minute = /^\s*\d+\s*$/.test(minuteText ?? '') ? Number(minuteText) : 0;
  return { hour, minute };
}

export interface ProfileSubViewProps {
  menu: ProfileMenu;
  model: ProfileScreenModel;
  onExport: () => void;
  onExportMoods: () => void;
  onDelete: () => void;
  onMatchPrefsSaved: () => void;
}

/** The open sub-view, each loaded the first time it is opened. */
export function ProfileSubView({
  menu,
  model,
  onExport,
  onExportMoods,
  onDelete,
  onMatchPrefsSaved,
}: ProfileSubViewProps) {
  const l10n = useL10n();
  const read = useRead();
  const { mounted, account, notifications, data } = model;
  const { permission } = useWatch(notificationPermissionProvider);

  const pickBirthday = async () => {
    const now = new Date();
    const { showDatePicker } = await import('../../widgets/pickers');
    const picked = await showDatePicker({
      initial: birthdayPickerInitial(account.inputs.birthday, now),
      first: earliestBirthday,
      last: now,
      helpText: l10n.birthday,
      locale: read(localeProvider).state,
    });
    if (picked !== null && mounted.current) account.editInput('birthday', formatDayText(picked));
  };

  const pickQuietTime = async (which: 'start' | 'end') => {
    const field = which === 'start' ? 'quietHoursStart' : 'quietHoursEnd';
    const { showTimePicker } = await import('../../widgets/pickers');
    const picked = await showTimePicker({
      ...quietTimeParts(notifications.editedPrefs[field]),
      locale: read(localeProvider).state,
    });
    // Stays in the edited copy until the next toggle, lead-time choice or save.
    if (picked !== null && mounted.current) {
      notifications.changePrefs({ [field]: `${pad2(picked.hour)}:${pad2(picked.minute)}` }, false);
    }
  };

  const pickCheckinTime = async () => {
    const { showTimePicker } = await import('../../widgets/pickers');
    const picked = await showTimePicker({
      ...quietTimeParts(notifications.editedPrefs.dailyCheckinTime),
      locale: read(localeProvider).state,
    });
    // The reminders are planned again from it at once.
    if (picked !== null && mounted.current) {
      notifications.changePrefs({ dailyCheckinTime: `${pad2(picked.hour)}:${pad2(picked.minute)}` }, true);
    }
  };

  const toggleNotification = (key: NotificationToggleKey, value: boolean) => {
    notifications.changePrefs({ [toggleKeyFields[key]]: value }, true);
    // Turning on what shows on this phone is when the permission helps; the choice is kept either way.
    if (value && permissionToggles.has(key)) void read(notificationPermissionProvider).offer();
  };

  switch (menu) {
    case 'account':
      return (
        <AccountView
          inputs={account.inputs}
          selectedGender={account.selectedGender}
          accountSaved={account.accountSaved}
          onEdit={account.editInput}
          onGender={account.selectGender}
          onPickBirthday={() => void pickBirthday()}
          onLanguage={account.setLanguage}
          onSave={() => void account.saveAccount()}
        />
      );
    case 'notifications':
      return (
        <NotificationSettingsView
          prefs={notifications.editedPrefs}
          saved={notifications.notificationsSaved}
          saveFailed={notifications.saveFailed}
          serverCopy={notifications.serverCopy}
          onRetryServerCopy={notifications.retryServerCopy}
          onToggle={toggleNotification}
          onPickQuietTime={(which) => void pickQuietTime(which)}
          permission={permission}
          onOpenSettings={() => void read(notificationPermissionProvider).openSettings()}
          onPickCheckinTime={() => void pickCheckinTime()}
          onLeadMinutes={(minutes) => notifications.changePrefs({ reminderLeadMinutes: minutes }, true)}
          onSave={() => void notifications.saveNotifications()}
        />
      );
    case 'privacy':
      return (
        <PrivacyView
          consent={data.consent}
          exported={data.exported}
          deleted={data.deleted}
          onConsent={data.toggleConsent}
          onExport={onExport}
          onExportMoods={onExportMoods}
          onDelete={onDelete}
        />
      );
    case 'matchPrefs':
      return <MatchPrefsView onSaved={onMatchPrefsSaved} />;
    case 'orders':
      return <MyOrders onClose={model.closeSubView} />;
    case 'bookings':
      return <MyBookings onClose={model.closeSubView} />;
  }
}
