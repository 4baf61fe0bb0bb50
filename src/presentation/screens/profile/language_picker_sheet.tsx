import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLanguages } from '../../../core/languages';
import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { DetailSheet, type DetailSheetHandle } from '../../widgets/detail_sheet';
import { ProfileColors } from './profile_colors';

export interface LanguagePickerSheetProps {
  current: string;
  /** The picked code, or none when the sheet was dismissed. */
  onClose: (code: string | null) => void;
}

/** One option per interface language, the current one marked; shown while mounted. */
export function LanguagePickerSheet({ current, onClose }: LanguagePickerSheetProps) {
  const l10n = useL10n();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<DetailSheetHandle>(null);
  const picked = useRef<string | null>(null);
  // The code goes back once the sheet has slid away, whichever way it was closed.
  const pick = (code: string) => {
    picked.current = code;
    sheet.current?.dismiss();
  };
  return (
    <DetailSheet
      ref={sheet}
      label={l10n.languageLabel}
      presentOnMount
      onDismiss={() => onClose(picked.current)}
      frameStyle={[styles.content, { paddingBottom: bottom + 16 }]}
    >
      <View testID="profile.language_sheet">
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
                onPress={() => pick(language.code)}
                style={[styles.option, selected && styles.selected]}
              >
                <Text style={[styles.name, selected && styles.selectedName]}>{language.nativeName}</Text>
                {selected && <MaterialIcons name="check" size={20} color={AppColors.primary} />}
              </Pressable>
            );
          })}
        </View>
      </View>
    </DetailSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 4, paddingHorizontal: 20 },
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
