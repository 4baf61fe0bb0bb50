import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { MatchPreferences, MatchPreferencesChanges } from '../../../data/match_preferences';
import { localizeFilterValue } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { activeFilters, CLEAR_FILTERS, withoutFilter } from './active_filters';

export interface ActiveFilterChipsProps {
  readonly prefs: MatchPreferences;
  readonly onChange: (changes: MatchPreferencesChanges) => void;
}

/** What hides counsellors right now, one removable chip each, and "Clear all"; nothing when no filter is set. */
export const ActiveFilterChips = memo(function ActiveFilterChips({ prefs, onChange }: ActiveFilterChipsProps) {
  const l10n = useL10n();
  const filters = activeFilters(prefs);
  if (filters.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      testID="matching.active_filters"
      accessibilityLabel={l10n.matchingActiveFilters}
    >
      {filters.map((filter) => {
        const label = localizeFilterValue(l10n, filter.value);
        return (
          <Pressable
            key={`${filter.field}:${filter.value}`}
            testID={`matching.active_filters.${filter.field}.${filter.value}`}
            accessibilityRole="button"
            accessibilityLabel={l10n.matchingRemoveFilter(label)}
            onPress={() => onChange(withoutFilter(prefs, filter))}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{label}</Text>
            <MaterialIcons name="close" size={14} color={AppColors.primaryText} {...decorativeProps} />
          </Pressable>
        );
      })}
      <Pressable
        testID="matching.active_filters.clear"
        accessibilityRole="button"
        accessibilityLabel={l10n.matchingClearAll}
        onPress={() => onChange(CLEAR_FILTERS)}
        style={styles.clear}
      >
        <Text style={styles.clearText}>{l10n.matchingClearAll}</Text>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 20, paddingBottom: 8, gap: 8, alignItems: 'center' },
  chip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: AppColors.inputFill,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  chipText: { fontSize: 13, fontWeight: '600', color: AppColors.primaryText },
  clear: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 8 },
  clearText: { fontSize: 13, fontWeight: '700', color: AppColors.primaryText, textDecorationLine: 'underline' },
});
