import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { linearGradientStyle } from '../../widgets/app_widgets/gradient_style';
import { useFocusOnOpen } from '../../widgets/use_focus_on_open';
import type { ProfileMenu } from './use_profile_screen';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type SettingId = ProfileMenu | 'language' | 'help';

interface SettingItem {
  readonly id: SettingId;
  readonly labelKey: keyof AppLocalizations;
  readonly icon: IconName;
  /** Top-left to bottom-right. */
  readonly gradient: readonly [string, string];
}

/** The settings entries, in display order. */
export const settingItems: readonly SettingItem[] = [
  { id: 'bookings', labelKey: 'myBookings', icon: 'event-note', gradient: ['#2E5E8F', '#5BA8B5'] },
  { id: 'orders', labelKey: 'myOrders', icon: 'receipt-long', gradient: ['#7DC8D4', '#2E7D9A'] },
  { id: 'account', labelKey: 'accountSettings', icon: 'person-outline', gradient: ['#2E7D9A', '#5BA8B5'] },
  { id: 'language', labelKey: 'languageLabel', icon: 'translate', gradient: ['#059669', '#5BA8B5'] },
  { id: 'matchPrefs', labelKey: 'matchPrefsTitle', icon: 'tune', gradient: ['#7DC8D4', '#059669'] },
  {
    id: 'notifications',
    labelKey: 'notificationSettings',
    icon: 'notifications-none',
    gradient: ['#059669', '#7DC8D4'],
  },
  { id: 'privacy', labelKey: 'privacySettings', icon: 'privacy-tip', gradient: ['#5BA8B5', '#A8D5BA'] },
  { id: 'help', labelKey: 'helpCenter', icon: 'help-outline', gradient: ['#059669', '#A8D5BA'] },
];

export interface SettingsEntriesProps {
  l10n: AppLocalizations;
  /** Shown at the end of the language row. */
  languageName: string;
  onPress: (id: SettingId) => void;
  /** The entry whose sub-view has just closed: it takes focus back when the list reappears. */
  focusedOnMount?: SettingId | null;
}

export function SettingsEntries({ l10n, languageName, onPress, focusedOnMount }: SettingsEntriesProps) {
  return (
    <View style={styles.list}>
      {settingItems.map((item) => {
        const label = l10n[item.labelKey] as string;
        return (
          <SettingRow
            key={item.id}
            testID={`profile.setting.${item.id}`}
            label={label}
            accessibilityLabel={item.id === 'language' ? `${label}, ${languageName}` : label}
            icon={item.icon}
            gradient={item.gradient}
            trailing={item.id === 'language' ? languageName : undefined}
            onPress={() => onPress(item.id)}
            takesFocus={focusedOnMount === item.id}
          />
        );
      })}
    </View>
  );
}

export interface SettingRowProps {
  label: string;
  accessibilityLabel?: string;
  icon: IconName;
  gradient?: readonly string[];
  /** A plain icon colour instead of the gradient tile (the privacy rows). */
  iconColor?: string;
  labelColor?: string;
  trailing?: string;
  trailingColor?: string;
  /** False while the trailing text confirms something done. */
  showChevron?: boolean;
  onPress?: () => void;
  testID: string;
  /** Takes focus when it appears. */
  takesFocus?: boolean;
}

/** A white rounded row with an icon tile, a label and a chevron. */
export function SettingRow({
  label,
  accessibilityLabel,
  icon,
  gradient,
  iconColor,
  labelColor,
  trailing,
  trailingColor,
  showChevron = true,
  onPress,
  testID,
  takesFocus = false,
}: SettingRowProps) {
  const row = useFocusOnOpen<View>(takesFocus);
  return (
    <Pressable
      ref={row}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      disabled={onPress === undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {gradient ? (
        <View style={[styles.tile, linearGradientStyle(gradient), { backgroundColor: gradient[0] }]}>
          <MaterialIcons name={icon} size={20} color={AppColors.white} />
        </View>
      ) : (
        <View style={styles.plainIcon}>
          <MaterialIcons name={icon} size={22} color={iconColor ?? AppColors.primary} />
        </View>
      )}
      <Text style={[styles.label, labelColor !== undefined && { color: labelColor }]}>{label}</Text>
      {trailing !== undefined && (
        <Text style={[styles.trailing, trailingColor !== undefined && { color: trailingColor }]}>{trailing}</Text>
      )}
      {showChevron && <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} style={styles.chevron} />}
    </Pressable>
  );
}

export const settingRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.mint, 0.4),
    shadowColor: AppColors.deepBlue,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
});

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: settingRowStyles.row,
  pressed: { opacity: 0.85 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  plainIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // At a large font the label moves under its icon, with room for its longest word.
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 100, fontSize: 14, fontWeight: '600', color: AppColors.heading },
  trailing: { marginLeft: 'auto', fontSize: 13, color: AppColors.body },
  // Wrapped onto a line of its own, the chevron stays at the row's end.
  chevron: { marginLeft: 'auto' },
});
