import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';

export interface MatchingSearchBarProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/** One line; every change narrows the list at once. */
export const MatchingSearchBar = memo(function MatchingSearchBar({ value, onChange }: MatchingSearchBarProps) {
  const l10n = useL10n();
  return (
    <View style={styles.bar}>
      <MaterialIcons name="search" size={20} color={AppColors.muted} />
      <TextInput
        testID="matching.search"
        value={value}
        onChangeText={onChange}
        placeholder={l10n.matchingSearchHint}
        placeholderTextColor={AppTheme.textInput.hintColor}
        accessibilityLabel={l10n.matchingSearchHint}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 20,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.mint,
    backgroundColor: AppColors.inputFill,
  },
  input: { flex: 1, fontSize: 14, color: AppColors.heading, paddingVertical: 10 },
});
