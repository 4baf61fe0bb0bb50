import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appLanguages } from '../../../core/languages';
import { AppColors, withAlpha } from '../../../core/theme';
import { localeProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { AppTextInput, GradientButton, PillChip } from '../../widgets/app_widgets';
import type { AccountInputs } from './use_account_edit';

export interface AccountViewProps {
  inputs: AccountInputs;
  selectedGender: string;
  accountSaved: boolean;
  onEdit: (field: keyof AccountInputs, value: string) => void;
  onGender: (gender: string) => void;
  onPickBirthday: () => void;
  onLanguage: (code: string) => void;
  onSave: () => void;
}

const genders = [
  ['male', 'genderMale'],
  ['female', 'genderFemale'],
  ['other', 'genderOther'],
] as const;

const textFields = [
  ['nickname', 'nickname'],
  ['email', 'email'],
  ['phone', 'phone'],
] as const;

/** The profile record kept on this device: names, contact, gender, birthday and language. */
export function AccountView(props: AccountViewProps) {
  const l10n = useL10n();
  const code = useWatch(localeProvider);
  const { inputs } = props;
  return (
    <View testID="profile.account" style={styles.view}>
      {textFields.map(([field, labelKey]) => (
        <View key={field} style={styles.field}>
          <Text style={styles.label}>{l10n[labelKey]}</Text>
          <AppTextInput
            testID={`profile.account.${field}`}
            accessibilityLabel={l10n[labelKey]}
            value={inputs[field]}
            onChangeText={(value) => props.onEdit(field, value)}
            keyboardType={field === 'email' ? 'email-address' : field === 'phone' ? 'phone-pad' : 'default'}
            autoCapitalize={field === 'nickname' ? 'words' : 'none'}
            autoComplete={field === 'email' ? 'email' : field === 'phone' ? 'tel' : 'nickname'}
            style={styles.input}
          />
        </View>
      ))}

      <View style={styles.field}>
        <Text style={styles.label}>{l10n.gender}</Text>
        <View accessibilityRole="radiogroup" style={styles.chips}>
          {genders.map(([value, labelKey]) => (
            <PillChip
              key={value}
              testID={`profile.account.gender.${value}`}
              label={l10n[labelKey]}
              selected={props.selectedGender === value}
              selectionRole="radio"
              onPress={() => props.onGender(value)}
            />
          ))}
        </View>
      </View>

      <View style={styles.field}>
        <Text style={styles.label}>{l10n.birthday}</Text>
        <Pressable
          testID="profile.account.birthday"
          accessibilityRole="button"
          accessibilityLabel={`${l10n.birthday}, ${inputs.birthday === '' ? l10n.chooseDate : inputs.birthday}`}
          onPress={props.onPickBirthday}
          style={styles.dateBox}
        >
          <Text style={[styles.dateText, inputs.birthday === '' && styles.placeholder]}>
            {inputs.birthday === '' ? l10n.chooseDate : inputs.birthday}
          </Text>
          <MaterialIcons name="calendar-today" size={18} color={AppColors.primary} />
        </Pressable>
      </View>

      <View style={styles.field}>
        <Text style={styles.label}>{l10n.languageLabel}</Text>
        <View accessibilityRole="radiogroup" style={styles.chips}>
          {appLanguages.map((language) => (
            <PillChip
              key={language.code}
              testID={`profile.account.language.${language.code}`}
              label={language.nativeName}
              selected={language.code === code}
              selectionRole="radio"
              onPress={() => props.onLanguage(language.code)}
            />
          ))}
        </View>
      </View>

      <GradientButton testID="profile.account.save" label={l10n.save} onPress={props.onSave} />
      {props.accountSaved && (
        <Text testID="profile.account.saved" accessibilityLiveRegion="polite" style={styles.saved}>
          {l10n.saved}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 16 },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.heading },
  input: { backgroundColor: AppColors.lightSurface },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dateBox: {
    height: 52,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.lightSurface,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.mint, 0.5),
  },
  dateText: { fontSize: 15, color: AppColors.heading },
  placeholder: { color: AppColors.body },
  saved: { textAlign: 'center', color: AppColors.success, fontWeight: '600' },
});
