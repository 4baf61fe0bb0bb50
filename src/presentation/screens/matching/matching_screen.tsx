import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLayout } from '../../../core/layout';
import { contentTablesView } from '../../../data/content_records';
import { AppColors } from '../../../core/theme';
import { lazyComponent } from '../../widgets/lazy_component';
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
  const { content, prefs, ranking, selected } = model;
  const counselors = contentTablesView(content, ['counselors']);
  const resources = contentTablesView(content, ['supportResources']);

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
        {model.filtersExpanded ? (
          <FilterPanel tags={content.matchTags} prefs={prefs} onChange={model.savePrefs} />
        ) : (
          <FilterChipRow
            tagDomains={content.matchTags.domains}
            selectedDomain={prefs.domains[0] ?? ''}
            onChange={model.savePrefs}
          />
        )}
        <View style={styles.list}>
          <CounselorList
            isLoading={counselors.loading}
            failed={counselors.failed && content.counselors.length === 0}
            counselors={model.visible}
            resultsById={model.ranked.byId}
            onOpen={model.select}
            onBook={model.startBooking}
            onRetry={model.retry}
            bottomPadding={12}
          />
        </View>
        <View style={{ paddingBottom: tabBarClearance }}>
          <SupportResources isLoading={resources.loading} resources={content.supportResources} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  hidden: { display: 'none' },
  list: { flex: 1 },
});
