import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { bookableTimes } from '../../../data/bookable_times';
import { useL10n } from '../../../providers/l10n';
import { spaceKeyChooses } from '../../widgets/accessibility_props';
import { matchPrefsStyles } from './match_prefs_styles';

export interface PreferredTimeMenuProps {
  /** One of the bookable times, or '' for no preference. */
  value: string;
  onChoose: (time: string) => void;
}

/** The preferred time: a field that opens the bookable times as radio options under it. */
export function PreferredTimeMenu({ value, onChoose }: PreferredTimeMenuProps) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const choose = (time: string) => {
    setOpen(false);
    onChoose(time);
  };
  return (
    <View style={matchPrefsStyles.section}>
      <Text style={matchPrefsStyles.title}>{l10n.prefPreferredTime}</Text>
      <Pressable
        testID="profile.match_prefs.time"
        accessibilityRole="button"
        accessibilityLabel={`${l10n.prefPreferredTime}, ${value || l10n.preferenceNoChoice}`}
        aria-expanded={open}
        onPress={() => setOpen((current) => !current)}
        style={matchPrefsStyles.fieldBox}
      >
        <Text style={matchPrefsStyles.fieldText}>{value || l10n.preferenceNoChoice}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={20} color={AppColors.primary} />
      </Pressable>
      {open && (
        // The options drop down in place under the field: no overlay to lose on a re-render or a scroll.
        <View
          testID="profile.match_prefs.time_options"
          accessibilityRole="radiogroup"
          aria-label={l10n.prefPreferredTime}
          style={styles.options}
        >
          {['', ...bookableTimes].map((time) => {
            const label = time || l10n.preferenceNoChoice;
            const selected = value === time;
            return (
              <Pressable
                key={time || 'none'}
                testID={`profile.match_prefs.time.${time || 'none'}`}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={label}
                onPress={() => choose(time)}
                {...spaceKeyChooses(() => choose(time))}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <Text style={[matchPrefsStyles.fieldText, selected && styles.optionSelectedText]}>{label}</Text>
                {selected && <MaterialIcons name="check" size={18} color={AppColors.primary} />}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  options: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleBorder,
    overflow: 'hidden',
  },
  option: {
    minHeight: 44,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionSelected: { backgroundColor: AppColors.inputFill },
  optionSelectedText: { fontWeight: '700' },
});
