import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { AppBadge } from '../../widgets/app_widgets';

export interface MatchingHeaderProps {
  readonly loading: boolean;
  readonly aiUsed: boolean;
  readonly hasResults: boolean;
  readonly filtersExpanded: boolean;
  readonly onToggleFilters: () => void;
}

/** Title, the AI badge or the fallback note of the last ranking, and the filter panel's toggle. */
export const MatchingHeader = memo(function MatchingHeader({
  loading,
  aiUsed,
  hasResults,
  filtersExpanded,
  onToggleFilters,
}: MatchingHeaderProps) {
  const l10n = useL10n();
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {l10n.matchingTitle}
        </Text>
        {aiUsed && !loading && hasResults ? (
          <AppBadge testID="matching.ai_badge" text={l10n.aiMatchBadge} icon="auto-awesome" />
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          testID="matching.filters_toggle"
          accessibilityRole="button"
          accessibilityLabel={l10n.matchingFiltersToggle}
          aria-expanded={filtersExpanded}
          onPress={onToggleFilters}
          hitSlop={8}
          style={[styles.toggle, filtersExpanded && styles.toggleOpen]}
        >
          <MaterialIcons
            name={filtersExpanded ? 'filter-list-off' : 'filter-list'}
            size={22}
            color={filtersExpanded ? AppColors.white : AppColors.primary}
          />
        </Pressable>
      </View>
      {loading ? (
        <View testID="matching.loading_note" style={styles.noteRow}>
          <ActivityIndicator size="small" color={AppColors.primary} accessibilityLabel={l10n.pleaseWait} />
          <Text style={styles.note}>{l10n.aiMatchLoading}</Text>
        </View>
      ) : !aiUsed && hasResults ? (
        <Text testID="matching.fallback_note" style={styles.note}>
          {l10n.aiMatchFallback}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 16, gap: 6 },
  // At a large font the title keeps its words: the badge and the filter button move to the next line.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { fontSize: 22, fontWeight: '700', color: AppColors.heading, flexShrink: 1 },
  spacer: { flex: 1 },
  toggle: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightSurface,
  },
  toggleOpen: { backgroundColor: AppColors.primary },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { fontSize: 12, color: AppColors.body },
});
