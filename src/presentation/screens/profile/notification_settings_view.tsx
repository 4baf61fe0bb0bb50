import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { reminderLeadChoices, type NotificationPrefs } from '../../../data/notification_prefs';
import type { NotificationPermission } from '../../../services/notification_permission';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../providers/l10n';
import type { ServerCopyState } from '../../../providers/notification_prefs_controller';
import { GhostButton, GradientButton, PillChip, SectionErrorRetry, SectionTitle } from '../../widgets/app_widgets';
import { ConsentSwitch } from './consent_card';
import type { NotificationToggleKey } from './notification_toggles';
import { settingRowStyles } from './settings_entries';

export interface NotificationSettingsViewProps {
  prefs: NotificationPrefs;
  saved: boolean;
  /** The last change was not taken by the server; the earlier settings are shown again. */
  saveFailed?: boolean;
  /** Until the account's server copy is read, the settings the server keeps cannot be changed. */
  serverCopy?: ServerCopyState;
  onRetryServerCopy?: () => void;
  onToggle: (key: NotificationToggleKey, value: boolean) => void;
  onPickQuietTime: (which: 'start' | 'end') => void;
  onLeadMinutes: (minutes: number) => void;
  onSave: () => void;
  /** Whether the phone lets the app show notifications. */
  permission: NotificationPermission | 'unknown';
  onOpenSettings: () => void;
  onPickCheckinTime: () => void;
}

/** The switches whose notifications the phone's permission decides. */
const permissionKeys: ReadonlySet<NotificationToggleKey> = new Set(['push', 'appointment', 'checkin']);

interface SwitchRowProps {
  label: string;
  description?: string;
  value: boolean;
  toggleKey: NotificationToggleKey;
  onToggle: (key: NotificationToggleKey, value: boolean) => void;
  /** Set when the switch is on but the phone blocks what it turns on. */
  blockedText?: string;
  disabled?: boolean;
}

function SwitchRow({ label, description, value, toggleKey, onToggle, blockedText, disabled = false }: SwitchRowProps) {
  return (
    <View style={[settingRowStyles.row, styles.switchRow]}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {description !== undefined && <Text style={styles.description}>{description}</Text>}
        {blockedText !== undefined && (
          <Text testID={`profile.notifications.${toggleKey}.blocked`} style={styles.blocked}>
            {blockedText}
          </Text>
        )}
      </View>
      <View style={styles.switchEnd}>
        <ConsentSwitch
          testID={`profile.notifications.${toggleKey}`}
          label={label}
          value={value}
          disabled={disabled}
          onChange={(next) => onToggle(toggleKey, next)}
        />
      </View>
    </View>
  );
}

function channelRows(l10n: AppLocalizations, prefs: NotificationPrefs) {
  return [
    {
      toggleKey: 'push',
      label: l10n.pushNotifications,
      description: l10n.pushNotificationsDesc,
      value: prefs.pushNotifications,
    },
    {
      toggleKey: 'email',
      label: l10n.emailNotifications,
      description: l10n.emailNotificationsDesc,
      value: prefs.emailNotifications,
    },
  ] as const;
}

function categoryRows(l10n: AppLocalizations, prefs: NotificationPrefs) {
  return [
    {
      toggleKey: 'appointment',
      label: l10n.appointmentReminders,
      description: undefined,
      value: prefs.appointmentReminders,
    },
    {
      toggleKey: 'message',
      label: l10n.messageNotifications,
      description: undefined,
      value: prefs.messageNotifications,
    },
    {
      toggleKey: 'checkin',
      label: l10n.dailyCheckinReminder,
      description: undefined,
      value: prefs.dailyCheckinReminder,
    },
    { toggleKey: 'order', label: l10n.orderUpdates, description: l10n.orderUpdatesDesc, value: prefs.orderUpdates },
  ] as const;
}

/** The notification preferences being edited, with the profile screen's four actions. */
export function NotificationSettingsView({
  prefs,
  saved,
  saveFailed = false,
  serverCopy = 'read',
  onRetryServerCopy = () => undefined,
  onToggle,
  onPickQuietTime,
  onLeadMinutes,
  onSave,
  permission,
  onOpenSettings,
  onPickCheckinTime,
}: NotificationSettingsViewProps) {
  const l10n = useL10n();
  // The check-in reminder lives on the device only and stays usable either way.
  const serverLocked = serverCopy !== 'read';
  const quiet = prefs.quietHoursEnabled;
  const timesUsable = quiet && !serverLocked;
  const blockedText = (key: NotificationToggleKey, value: boolean) =>
    permission === 'blocked' && value && permissionKeys.has(key) ? l10n.notificationsBlocked : undefined;
  const anyBlocked = [...channelRows(l10n, prefs), ...categoryRows(l10n, prefs)].some(
    (row) => blockedText(row.toggleKey, row.value) !== undefined,
  );
  return (
    <View testID="profile.notifications" style={styles.view}>
      {serverCopy === 'failed' && (
        <View testID="profile.notifications.read_failed" accessibilityLiveRegion="polite">
          <Text style={styles.failure}>{l10n.notificationPrefsReadFailed}</Text>
          <SectionErrorRetry testID="profile.notifications.read_error" onRetry={onRetryServerCopy} />
        </View>
      )}
      {saveFailed && (
        <Text testID="profile.notifications.save_failed" accessibilityLiveRegion="polite" style={styles.failure}>
          {l10n.notificationPrefsSaveFailed}
        </Text>
      )}
      <SectionTitle text={l10n.notificationChannels} />
      {channelRows(l10n, prefs).map((row) => (
        <SwitchRow
          key={row.toggleKey}
          {...row}
          onToggle={onToggle}
          blockedText={blockedText(row.toggleKey, row.value)}
          disabled={serverLocked}
        />
      ))}
      {anyBlocked && (
        <GhostButton
          testID="profile.notifications.open_settings"
          label={l10n.notificationsOpenSettings}
          onPress={onOpenSettings}
        />
      )}

      <SectionTitle text={l10n.notificationCategories} />
      {categoryRows(l10n, prefs).map((row) => (
        <View key={row.toggleKey}>
          <SwitchRow
            {...row}
            onToggle={onToggle}
            blockedText={blockedText(row.toggleKey, row.value)}
            disabled={serverLocked && row.toggleKey !== 'checkin'}
          />
          {row.toggleKey === 'checkin' && row.value && (
            <Pressable
              testID="profile.notifications.checkin_time"
              accessibilityRole="button"
              accessibilityLabel={`${l10n.dailyCheckinTime} ${prefs.dailyCheckinTime}`}
              onPress={onPickCheckinTime}
              style={[styles.timeChip, styles.checkinTime]}
            >
              <Text style={styles.timeLabel}>{l10n.dailyCheckinTime}</Text>
              <Text style={styles.time}>{prefs.dailyCheckinTime}</Text>
            </Pressable>
          )}
        </View>
      ))}

      <SectionTitle text={l10n.reminderTime} />
      <Text style={styles.description}>{l10n.reminderTimeDesc}</Text>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {reminderLeadChoices.map((minutes) => (
          <PillChip
            key={minutes}
            testID={`profile.notifications.lead.${minutes}`}
            label={l10n.minutesBefore(minutes)}
            selected={prefs.reminderLeadMinutes === minutes}
            selectionRole="radio"
            onPress={serverLocked ? undefined : () => onLeadMinutes(minutes)}
          />
        ))}
      </View>

      <SwitchRow
        label={l10n.quietHours}
        value={quiet}
        toggleKey="quiet_hours"
        onToggle={onToggle}
        disabled={serverLocked}
      />
      <View style={[styles.times, !timesUsable && styles.dimmed]}>
        {(['start', 'end'] as const).map((which) => {
          const label = which === 'start' ? l10n.quietHoursStart : l10n.quietHoursEnd;
          const time = which === 'start' ? prefs.quietHoursStart : prefs.quietHoursEnd;
          return (
            <Pressable
              key={which}
              testID={`profile.notifications.quiet_${which}`}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${time}`}
              accessibilityState={{ disabled: !timesUsable }}
              aria-disabled={!timesUsable}
              disabled={!timesUsable}
              onPress={() => onPickQuietTime(which)}
              style={styles.timeChip}
            >
              <Text style={styles.timeLabel}>{label}</Text>
              <Text style={styles.time}>{time}</Text>
            </Pressable>
          );
        })}
      </View>

      <GradientButton testID="profile.notifications.save" label={l10n.save} enabled={!serverLocked} onPress={onSave} />
      {saved && (
        <Text testID="profile.notifications.saved" accessibilityLiveRegion="polite" style={styles.saved}>
          {l10n.saved}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 10 },
  switchRow: { minHeight: 56 },
  switchEnd: { marginLeft: 'auto' },
  // At a large font the switch moves under the texts, which keep room for their longest word.
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.heading },
  description: { marginTop: 2, fontSize: 12, color: AppColors.body },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  times: { flexDirection: 'row', gap: 10 },
  dimmed: { opacity: 0.4 },
  timeChip: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: AppColors.lightSurface,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
  },
  timeLabel: { fontSize: 12, color: AppColors.body },
  time: { marginTop: 2, fontSize: 16, fontWeight: '700', color: AppColors.heading },
  blocked: { marginTop: 2, fontSize: 12, fontWeight: '600', color: AppColors.heading },
  checkinTime: { flex: 0, marginTop: 6 },
  saved: { textAlign: 'center', color: AppColors.success, fontWeight: '600' },
  failure: { fontSize: 13, lineHeight: 19, color: AppColors.error, textAlign: 'center' },
});
