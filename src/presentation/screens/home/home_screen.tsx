import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLayout } from '../../../core/layout';
import { AppColors } from '../../../core/theme';
import { analyticsProvider, authProvider, tabNavigationProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { HotlinePage } from '../../modals/hotline_page';
import { useTabViewRequest } from '../../navigation/use_tab_view_request';
import { CrisisButton } from '../../widgets/crisis_button';
import { lazyComponent } from '../../widgets/lazy_component';
import type { MoodTrendRange } from '../../../services/mood_service';
import { GreetingHeader } from './greeting_header';
import { GuestBanner } from './guest_banner';
import { useAccountActions } from './home_account';
import { HomeMessage, useHomeMessage } from './home_message';
import { MoodCheckinCard } from './mood_checkin_card';
import { MoodSupportOffer } from './mood_support_offer';
import { MoodTrendCard } from './mood_trend_card';
import { QuickActions } from './quick_actions';
import { useHomeActions } from './use_home_actions';
import { useMoodCheckin } from './use_mood_checkin';
import { useSessionRestored } from './use_session_restored';

// The content sections sit below the fold and bring the content cards with
// them: they load after the first frame, which they would only slow down.
const ContentSections = lazyComponent(
  () => import('./content_sections'),
  (module) => module.ContentSections,
  { fallback: null },
);

/** The first tab: greeting, daily mood check-in with back-fill, trend, quick actions, content, crisis line. */
export function HomeScreen() {
  const read = useRead();
  const layout = useAppLayout();
  const auth = useWatch(authProvider);
  const sessionRestored = useSessionRestored();
  const account = useAccountActions();
  const [range, setRange] = useState<MoodTrendRange>('days7');
  const { message, show: showMessage, dismiss: dismissMessage } = useHomeMessage();
  const now = new Date();
  const mood = useMoodCheckin({ now, account, showMessage });
  const actions = useHomeActions(showMessage);

  useEffect(() => {
    void read(analyticsProvider).track('page_view', { page: '/home' });
  }, [read]);

  // The daily reminder's tap: the page opens at the mood card.
  const scroll = useRef<ScrollView>(null);
  const sectionsTop = useRef(0);
  const moodCardTop = useRef(0);
  useTabViewRequest(['moodCard'], () => {
    scroll.current?.scrollTo({ y: sectionsTop.current + moodCardTop.current, animated: false });
  });

  return (
    <View testID="home.screen" style={styles.screen}>
      <ScrollView
        ref={scroll}
        testID="home.scroll"
        contentContainerStyle={{ paddingBottom: layout.tabBarClearance }}
        keyboardShouldPersistTaps="handled"
      >
        <GreetingHeader firstName={auth.isLoggedIn ? (auth.user?.firstName ?? null) : null} now={now} />
        <View
          style={styles.sections}
          onLayout={(event) => {
            sectionsTop.current = event.nativeEvent.layout.y;
          }}
        >
          {auth.isLoggedIn || !sessionRestored ? null : (
            <GuestBanner onRegister={() => account.openLogin(true)} onSignIn={() => account.openLogin(false)} />
          )}
          <View
            testID="home.mood_card"
            onLayout={(event) => {
              moodCardTop.current = event.nativeEvent.layout.y;
            }}
          >
            <MoodCheckinCard
              day={mood.day}
              isToday={mood.day === mood.today}
              score={mood.score}
              note={mood.note}
              saving={mood.saving}
              canSave={mood.canSave}
              label={mood.label}
              onPickDate={() => void mood.pickDate()}
              onScore={mood.setScore}
              onNote={mood.setNote}
              onSave={() => void mood.saveMood()}
            />
          </View>
          {mood.supportOffered ? (
            <MoodSupportOffer
              onDismiss={mood.closeSupportOffer}
              onFindCounselor={() => {
                mood.closeSupportOffer();
                read(tabNavigationProvider).navigateTo('matching');
              }}
              onHotlines={() => {
                mood.closeSupportOffer();
                actions.setHotlineVisible(true);
              }}
            />
          ) : null}
          <MoodTrendCard entries={mood.entries} range={range} onRange={setRange} today={mood.today} />
          <QuickActions onAction={actions.handleQuickAction} />
          <ContentSections
            onRetry={actions.retryContent}
            onRegister={actions.registerForEvent}
            onCancelRegistration={actions.cancelEventRegistration}
          />
          <CrisisButton testID="home.crisis" onPress={() => actions.setHotlineVisible(true)} />
          <View style={styles.end} />
        </View>
      </ScrollView>
      <HotlinePage visible={actions.hotlineVisible} source="manual" onClose={() => actions.setHotlineVisible(false)} />
      <HomeMessage message={message} onDismiss={dismissMessage} bottom={layout.tabBarClearance} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  sections: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  // With the 16 gap above it, the 24-high blank space that ends the page.
  end: { height: 8 },
});
