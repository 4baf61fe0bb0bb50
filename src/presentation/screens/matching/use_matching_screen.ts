import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import type { AppContent, Counselor } from '../../../data/content_records';
import { MatchPreferences, type MatchPreferencesChanges } from '../../../data/match_preferences';
import { analyticsProvider, appContentProvider, matchPrefsProvider } from '../../../providers/app_providers';
import { useContainer, useListen, useRead, useWatch } from '../../../providers/container';
import { matchServiceFactoryProvider } from '../../../providers/match_service_provider';
import { LoginPrompt } from '../../widgets/login_prompt';
import { openProductList } from '../products/open_product_list';
import { MatchRankingController, type MatchRankingState } from './match_ranking_controller';
import { openBookingFlow } from '../booking/open_booking_flow';
import { indexResults, visibleCounselors, type RankedResults } from './visible_counselors';

export interface MatchingScreenModel {
  readonly content: AppContent;
  readonly prefs: MatchPreferences;
  readonly ranking: MatchRankingState;
  readonly ranked: RankedResults;
  readonly visible: readonly Counselor[];
  readonly search: string;
  readonly setSearch: (text: string) => void;
  readonly selected: Counselor | undefined;
  readonly select: (counselor: Counselor) => void;
  readonly clearSelection: () => void;
  readonly filtersExpanded: boolean;
  readonly toggleFilters: () => void;
  readonly savePrefs: (changes: MatchPreferencesChanges) => void;
  readonly startBooking: (counselor: Counselor) => void;
  readonly openProducts: (counselor: Counselor) => void;
  readonly retry: () => void;
}

function useRankingController(): MatchRankingController {
  const container = useContainer();
  const [controller] = useState(
    () =>
      new MatchRankingController({
        content: () => container.read(appContentProvider).state,
        prefs: () => container.read(matchPrefsProvider).state,
        createService: () => container.read(matchServiceFactoryProvider)(),
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The matching tab's state: ranking, search, filters, selection and the actions of its cards. */
export function useMatchingScreen(): MatchingScreenModel {
  const read = useRead();
  const content = useWatch(appContentProvider);
  const prefs = useWatch(matchPrefsProvider);
  const controller = useRankingController();
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const ranking = useSyncExternalStore(subscribe, () => controller.state);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<Counselor | undefined>(undefined);
  const [filtersExpanded, setFiltersExpanded] = useState(false);

  useEffect(() => {
    void read(analyticsProvider).track('page_view', { page: '/matching' });
  }, [read]);

  useListen(matchPrefsProvider, () => controller.preferencesChanged());
  useListen(appContentProvider, (next, previous) => controller.contentChanged(next, previous));
  // On every build, as the list of counsellors may have arrived since the last one.
  useEffect(() => controller.maybeScheduleInitialMatch(content));

  const ranked = useMemo(() => indexResults(ranking.results), [ranking.results]);
  const visible = useMemo(
    () => visibleCounselors(content.counselors, prefs, search, ranked),
    [content.counselors, prefs, search, ranked],
  );

  const select = useCallback(
    (counselor: Counselor) => {
      void read(analyticsProvider).track('counselor_click', { counselorId: counselor.id });
      setSelected(counselor);
    },
    [read],
  );
  const clearSelection = useCallback(() => setSelected(undefined), []);
  // The system back leaves the detail view for the list, as its back arrow does.
  const hasSelection = selected !== undefined;
  useEffect(() => {
    if (!hasSelection) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setSelected(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [hasSelection]);
  const toggleFilters = useCallback(() => setFiltersExpanded((open) => !open), []);

  const savePrefs = useCallback(
    (changes: MatchPreferencesChanges) => {
      const prefsController = read(matchPrefsProvider);
      void prefsController.save(MatchPreferences.copyWith(prefsController.state, changes));
    },
    [read],
  );

  const startBooking = useCallback(
    (counselor: Counselor) => {
      if (!LoginPrompt.requireAuth(read)) return;
      void read(analyticsProvider).track('booking_start', { counselorId: counselor.id, price: counselor.price });
      void openBookingFlow(counselor);
    },
    [read],
  );

  const openProducts = useCallback(
    (counselor: Counselor) => {
      void read(analyticsProvider).track('products_view', { counselorId: counselor.id });
      void openProductList(counselor.id, counselor.name);
    },
    [read],
  );

  const retry = useCallback(() => void read(appContentProvider).retryFailed(), [read]);

  return {
    content,
    prefs,
    ranking,
    ranked,
    visible,
    search,
    setSearch,
    selected,
    select,
    clearSelection,
    filtersExpanded,
    toggleFilters,
    savePrefs,
    startBooking,
    openProducts,
    retry,
  };
}
