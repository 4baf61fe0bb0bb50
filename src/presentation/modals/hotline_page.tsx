import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLayout } from '../../core/layout';
import { AppColors } from '../../core/theme';
import {
  appContentProvider,
  hotlineReadProvider,
  locationProvider,
  savedHotlinesProvider,
} from '../../providers/app_providers';
import { useWatch } from '../../providers/container';
import { useL10n } from '../../providers/l10n';
import { decorativeProps } from '../widgets/accessibility_props';
import { linearGradientStyle } from '../widgets/app_widgets/gradient_style';
import { DialogFrame } from '../widgets/dialog_frame';
import { ErrorBoundary } from '../widgets/error_boundary';
import { OverlaySlot } from '../widgets/overlay_layer';
import { EmergencyNote } from './hotline/emergency_note';
import { HotlineCard } from './hotline/hotline_card';
import { chooseHotlines, locatedCity } from './hotline/hotline_choice';
import { HotlineColors } from './hotline/hotline_colors';
import { hotlineListView } from './hotline/hotline_list';
import { HotlineListStatus } from './hotline/hotline_list_status';
import { HotlineMessage } from './hotline/hotline_message';
import { LocationBar } from './hotline/location_bar';
import { LazySafetyPlanPage } from './hotline/safety_plan_page_lazy';
import { SafetyPlanSummary } from './hotline/safety_plan_summary';
import { useHotlinePage } from './hotline/use_hotline_page';

export interface HotlinePageProps {
  visible: boolean;
  onClose: () => void;
  /** Recorded with the page's analytics: "manual" when opened by the user. */
  source: string;
}

/**
 * The crisis hotline overlay, stacked over a tab: the hotlines of the city
 * the device is in, or the general ones. Each opening locates once.
 */
export function HotlinePage({ visible, onClose, source }: HotlinePageProps) {
  // Mounted only while shown, so each opening starts afresh and closing ends what it started.
  if (!visible) return null;
  // Drawn beside the tab rather than inside it, so the tab behind can be hidden from the screen reader.
  return (
    <OverlaySlot>
      <OpenHotlinePage onClose={onClose} source={source} />
    </OverlaySlot>
  );
}

function OpenHotlinePage({ onClose, source }: Omit<HotlinePageProps, 'visible'>) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const layout = useAppLayout();
  const content = useWatch(appContentProvider);
  const ownRead = useWatch(hotlineReadProvider);
  const saved = useWatch(savedHotlinesProvider);
  const location = useWatch(locationProvider);
  const { message, relocate, retry, copyNumber, dial, dialEmergency, dismissMessage } = useHotlinePage(source);
  const list = hotlineListView(content, ownRead, saved);
  const shown = chooseHotlines(list.hotlines, locatedCity(location));
  const [planOpen, setPlanOpen] = useState(false);
  const closePlan = useRef<(() => void) | null>(null);
  const openPlan = useCallback(() => setPlanOpen(true), []);
  const onPlanClosed = useCallback(() => setPlanOpen(false), []);
  // Escape closes the plan (which keeps what was written) before it closes the page.
  const onEscape = useCallback(() => {
    if (!planOpen) return onClose();
    if (closePlan.current !== null) closePlan.current();
    else setPlanOpen(false);
  }, [planOpen, onClose]);

  return (
    <DialogFrame testID="hotline_page" label={l10n.crisisSupportBtn} onClose={onEscape} style={styles.page}>
      <View style={[styles.header, linearGradientStyle(HotlineColors.headerGradient), { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="hotline_page.close"
          accessibilityRole="button"
          accessibilityLabel={l10n.closeBtn}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={AppColors.white} {...decorativeProps} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {l10n.crisisSupportBtn}
        </Text>
        <Text style={styles.subtitle}>{l10n.crisisSubtitle}</Text>
      </View>
      <View style={styles.sheet}>
        {/* The plan takes the list's place, so the list behind is neither read out nor reached with Tab. */}
        {planOpen ? (
          // A plan page that cannot load fails on its own: the crisis page and its header stay.
          <ErrorBoundary name="safety_plan">
            <LazySafetyPlanPage hotlines={shown} onClose={onPlanClosed} closeRef={closePlan} />
          </ErrorBoundary>
        ) : (
          <ScrollView
            testID="hotline_page.list"
            contentContainerStyle={[styles.list, { paddingBottom: layout.tabBarClearance }]}
          >
            <SafetyPlanSummary onOpen={openPlan} />
            <HotlineListStatus view={list} onRetry={retry} />
            {shown.length === 0 ? (
              list.loading || list.failed ? null : (
                <Text testID="hotline_page.empty" style={styles.empty}>
                  {l10n.supportResources}
                </Text>
              )
            ) : (
              <>
                <LocationBar state={location} onRelocate={relocate} />
                {shown.map((hotline, index) => (
                  <HotlineCard
                    key={`${index}:${hotline.number}`}
                    hotline={hotline}
                    onNumberPress={copyNumber}
                    onCall={dial}
                  />
                ))}
              </>
            )}
            {/* On the page whatever the list shows: with no line listed it is the only number the page gives. */}
            <EmergencyNote onCall={dialEmergency} />
          </ScrollView>
        )}
      </View>
      <HotlineMessage message={message} onDismiss={dismissMessage} bottom={layout.tabBarClearance} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: HotlineColors.page },
  header: { paddingHorizontal: 20, paddingBottom: 20, backgroundColor: HotlineColors.headerGradient[0] },
  // A 48 × 48 touch area around the 24 icon, drawn where the 4-padded button was.
  close: { alignSelf: 'flex-start', padding: 12, margin: -8, marginBottom: 0 },
  title: { color: AppColors.white, fontSize: 22, fontWeight: '700' },
  subtitle: { color: AppColors.white, opacity: 0.85, fontSize: 13, marginTop: 4 },
  sheet: {
    flex: 1,
    backgroundColor: HotlineColors.sheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  list: { padding: 16, gap: 12 },
  empty: { textAlign: 'center', fontSize: 14, color: AppColors.body, paddingVertical: 24 },
});
