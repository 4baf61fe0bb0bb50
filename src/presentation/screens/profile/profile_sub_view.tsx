import { localeProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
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
          onToggle={(key: NotificationToggleKey, value: boolean) =>
            notifications.changePrefs({ [toggleKeyFields[key]]: value }, true)
          }
          onPickQuietTime={(which) => void pickQuietTime(which)}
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
