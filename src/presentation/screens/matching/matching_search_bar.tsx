import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';

export interface MatchingSearchBarProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/**
 * One line to type in; every change narrows the list at once. The hint is drawn as a text of its
 * own under the field rather than as the field's placeholder: a placeholder stays on one line and
 * runs out of the box at a large font, while this text wraps and the bar grows with it.
 */
export const MatchingSearchBar = memo(function MatchingSearchBar({ value, onChange }: MatchingSearchBarProps) {
  const l10n = useL10n();
  return (
    <View style={styles.bar}>
      <MaterialIcons name="search" size={20} color={AppColors.muted} />
      <View style={styles.field}>
        {value === '' ? (
          <Text style={styles.hint} {...decorativeProps}>
            {l10n.matchingSearchHint}
          </Text>
        ) : null}
        <TextInput
          testID="matching.search"
          value={value}
          onChangeText={onChange}
          accessibilityLabel={l10n.matchingSearchHint}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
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
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  hint: { fontSize: 14, lineHeight: 20, paddingVertical: 10, color: AppTheme.textInput.hintColor },
  // Laid over the whole field, hint or not, so a tap anywhere in it starts typing.
  input: { ...StyleSheet.absoluteFill, fontSize: 14, color: AppColors.heading, paddingVertical: 10 },
});
