import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLayout } from '../../../core/layout';
import { contentTablesView } from '../../../data/content_records';
import { AppColors } from '../../../core/theme';
import { lazyComponent } from '../../widgets/lazy_component';
import { ActiveFilterChips } from './active_filter_chips';
import { activeFilters, CLEAR_FILTERS } from './active_filters';
import { CounselorList } from './counselor_list';
import { FilterChipRow } from './filter_chip_row';
import { MatchingHeader } from './matching_header';
import { MatchingSearchBar } from './matching_search_bar';
import { SupportResources } from './support_resources';
import { useMatchingScreen } from './use_matching_screen';

// Neither is needed for the tab's first frame.
const FilterPanel = lazyComponent(
  () => import('./filter_panel'),
  (m) => m.FilterPanel,
);
const CounselorDetail = lazyComponent(
  () => import('./counselor_detail'),
  (m) => m.CounselorDetail,
);

/** The matching tab: counsellors filtered by the search and the preferences, ranked, with reasons. */
export function MatchingScreen() {
  const model = useMatchingScreen();
  const { tabBarClearance } = useAppLayout();
  const { content, prefs, ranking, selected, savePrefs, filtersExpanded, setSearch } = model;
  const counselors = contentTablesView(content, ['counselors']);
  const resources = contentTablesView(content, ['supportResources']);

  // Built only when what they show changes, so the memoised list skips the other renders.
  const header = useMemo(
    () => (
      <View testID="matching.filter_area">
        {filtersExpanded ? (
          <FilterPanel tags={content.matchTags} prefs={prefs} onChange={savePrefs} />
        ) : (
          <FilterChipRow
            tagDomains={content.matchTags.domains}
            selectedDomain={prefs.domains[0] ?? ''}
            onChange={savePrefs}
          />
        )}
        <ActiveFilterChips prefs={prefs} onChange={savePrefs} />
      </View>
    ),
    [filtersExpanded, content.matchTags, prefs, savePrefs],
  );
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        <SupportResources isLoading={resources.loading} resources={content.supportResources} />
      </View>
    ),
    [resources.loading, content.supportResources],
  );
  const filtered = activeFilters(prefs).length > 0;
  const searching = model.search.trim() !== '';
  const empty = useMemo(
    () => ({
      searching,
      filtered,
      onClearSearch: () => setSearch(''),
      onClearFilters: () => savePrefs(CLEAR_FILTERS),
    }),
    [searching, filtered, setSearch, savePrefs],
  );

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="matching.screen">
      {selected !== undefined ? (
        <CounselorDetail
          counselor={selected}
          result={model.ranked.byId.get(selected.id)}
          onBack={model.clearSelection}
          onBook={model.startBooking}
          onProducts={model.openProducts}
          bottomPadding={tabBarClearance}
        />
      ) : null}
      {/* Kept mounted under the detail view, so the list keeps its place. */}
      <View style={[styles.screen, selected !== undefined && styles.hidden]}>
        <MatchingHeader
          loading={ranking.loading}
          aiUsed={ranking.aiUsed}
          hasResults={ranking.results.length > 0}
          filtersExpanded={model.filtersExpanded}
          onToggleFilters={model.toggleFilters}
        />
        <MatchingSearchBar value={model.search} onChange={model.setSearch} />
        <View style={styles.list}>
          <CounselorList
            isLoading={counselors.loading}
            failed={counselors.failed && content.counselors.length === 0}
            counselors={model.visible}
            resultsById={model.ranked.byId}
            onOpen={model.select}
            onBook={model.startBooking}
            onRetry={model.retry}
            bottomPadding={tabBarClearance}
            header={header}
            footer={footer}
            empty={empty}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  hidden: { display: 'none' },
  list: { flex: 1 },
  footer: { paddingTop: 16 },
});
