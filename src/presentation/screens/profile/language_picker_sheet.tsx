import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appLanguages } from '../../../core/languages';
import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { ModalPanel } from './modal_panel';
import { ProfileColors } from './profile_colors';

export interface LanguagePickerSheetProps {
  current: string;
  /** The picked code, or none when the sheet was dismissed. */
  onClose: (code: string | null) => void;
}

/** One option per interface language, the current one marked. */
export function LanguagePickerSheet({ current, onClose }: LanguagePickerSheetProps) {
  const l10n = useL10n();
  return (
    <ModalPanel
      placement="bottom"
      label={l10n.languageLabel}
      testID="profile.language_sheet"
      onDismiss={() => onClose(null)}
    >
      <View style={styles.handle} />
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.languageLabel}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {appLanguages.map((language) => {
          const selected = language.code === current;
          return (
            <Pressable
              key={language.code}
              testID={`profile.language_sheet.${language.code}`}
              accessibilityRole="radio"
              accessibilityLabel={language.nativeName}
              aria-checked={selected}
              accessibilityState={{ checked: selected }}
              onPress={() => onClose(language.code)}
              style={[styles.option, selected && styles.selected]}
            >
              <Text style={[styles.name, selected && styles.selectedName]}>{language.nativeName}</Text>
              {selected && <MaterialIcons name="check" size={20} color={AppColors.primary} />}
            </Pressable>
          );
        })}
      </View>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.paleBorder,
    marginBottom: 14,
  },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.heading, marginBottom: 10 },
  options: { gap: 6 },
  option: {
    height: 56,
    borderRadius: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { backgroundColor: ProfileColors.selectedTint, borderColor: AppColors.primary },
  name: { fontSize: 15, color: AppColors.heading },
  selectedName: { fontWeight: '700' },
});
