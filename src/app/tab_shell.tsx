import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLayout } from '../core/layout';
import { AppColors, withAlpha } from '../core/theme';
import type { AppLocalizations } from '../l10n/app_localizations';
import { HomeScreen } from '../presentation/screens/home/home_screen';
import { HiddenBehindDialogs } from '../presentation/widgets/dialog_layer';
import { ErrorBoundary } from '../presentation/widgets/error_boundary';
import { lazyComponent } from '../presentation/widgets/lazy_component';
import { useNotificationTaps } from '../presentation/navigation/use_notification_taps';
import { showLoginPrompt } from '../presentation/widgets/login_prompt';
import { GuestSafetyPlanQuestion } from '../presentation/widgets/guest_safety_plan_question';
import { NotificationPermissionOffer } from '../presentation/widgets/notification_permission_offer';
import { OverlayLayer, OverlayOutlet } from '../presentation/widgets/overlay_layer';
import { SessionEndedNotice } from '../presentation/widgets/session_ended_notice';
import { analyticsProvider, authProvider, tabNavigationProvider, type TabId } from '../providers/app_providers';
import { useRead, useWatch } from '../providers/container';
import { useL10n } from '../providers/l10n';

type TabIcon =
  | { readonly family: 'material'; readonly name: keyof typeof MaterialIcons.glyphMap }
  | { readonly family: 'community'; readonly name: keyof typeof MaterialCommunityIcons.glyphMap };

export interface TabData {
  readonly id: TabId;
  readonly icon: TabIcon;
  readonly activeIcon: TabIcon;
  readonly labelKey: keyof Pick<
    AppLocalizations,
    'tabHome' | 'tabTovana' | 'tabMatching' | 'tabMessages' | 'profileTitle'
  >;
}

// Material's own icon font has no outlined house; the community set's matches it.
export const appTabs: readonly TabData[] = [
  {
    id: 'home',
    icon: { family: 'community', name: 'home-outline' },
    activeIcon: { family: 'material', name: 'home' },
    labelKey: 'tabHome',
  },
  {
    id: 'tovana',
    icon: { family: 'material', name: 'favorite-border' },
    activeIcon: { family: 'material', name: 'favorite' },
    labelKey: 'tabTovana',
  },
  {
    id: 'matching',
    icon: { family: 'material', name: 'people-outline' },
    activeIcon: { family: 'material', name: 'people' },
    labelKey: 'tabMatching',
  },
  {
    id: 'messages',
    icon: { family: 'material', name: 'chat-bubble-outline' },
    activeIcon: { family: 'material', name: 'chat-bubble' },
    labelKey: 'tabMessages',
  },
  {
    id: 'profile',
    icon: { family: 'material', name: 'person-outline' },
    activeIcon: { family: 'material', name: 'person' },
    labelKey: 'profileTitle',
  },
];

// The app opens on home; every other tab loads the first time it is shown.
const TovanaScreen = lazyComponent(
  () => import('../presentation/screens/tovana/tovana_screen'),
  (m) => m.TovanaScreen,
);
const MatchingScreen = lazyComponent(
  () => import('../presentation/screens/matching/matching_screen'),
  (m) => m.MatchingScreen,
);
const MessagesScreen = lazyComponent(
  () => import('../presentation/screens/messages/messages_screen'),
  (m) => m.MessagesScreen,
);
const ProfileScreen = lazyComponent(
  () => import('../presentation/screens/profile/profile_screen'),
  (m) => m.ProfileScreen,
);

const accountOnlyTabs: ReadonlySet<string> = new Set(['messages', 'profile']);

/** The active tab's screen; any id it does not know shows home. */
function ActiveTabScreen({ id }: { id: string }) {
  switch (id) {
    case 'tovana':
      return <TovanaScreen />;
    case 'matching':
      return <MatchingScreen />;
    case 'messages':
      return <MessagesScreen />;
    case 'profile':
      return <ProfileScreen />;
    default:
      return <HomeScreen />;
  }
}

function Icon({ icon, color }: { icon: TabIcon; color: string }) {
  return icon.family === 'material' ? (
    <MaterialIcons name={icon.name} size={22} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={22} color={color} />
  );
}

export interface TabBarProps {
  tabs: readonly TabData[];
  activeTab: string;
  labels: Readonly<Record<TabId, string>>;
  onTap: (id: TabId) => void;
}

/** The floating bar: one equal cell per tab; a tap reports the cell's id, also for the active tab. */
export function TabBar({ tabs, activeTab, labels, onTap }: TabBarProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab) => {
        const active = tab.id === activeTab;
        const color = active ? AppColors.activeTab : AppColors.muted;
        return (
          <Pressable
            key={tab.id}
            testID={`tab_shell.tab.${tab.id}`}
            accessibilityRole="tab"
            accessibilityLabel={labels[tab.id]}
            aria-selected={active}
            onPress={() => onTap(tab.id)}
            style={[styles.cell, active && styles.activeCell]}
          >
            <Icon icon={active ? tab.activeIcon : tab.icon} color={color} />
            {/* One line in a bar of fixed height: the label grows with the font scale only so far;
                the tab's name carries the full text. */}
            <Text numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={1.3} style={[styles.label, { color }]}>
              {labels[tab.id]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The five-tab shell: the active tab's screen fills the window, with the tab bar floating above it. */
export function TabShellScreen() {
  const l10n = useL10n();
  const read = useRead();
  const { activeTab } = useWatch(tabNavigationProvider);
  const { tabBarBottomOffset, tabBarClearance } = useAppLayout();
  useNotificationTaps();

  const labels: Record<TabId, string> = {
    home: l10n.tabHome,
    tovana: l10n.tabTovana,
    matching: l10n.tabMatching,
    messages: l10n.tabMessages,
    profile: l10n.profileTitle,
  };

  const onTap = useCallback(
    (to: TabId) => {
      if (!read(authProvider).state.isLoggedIn && accountOnlyTabs.has(to)) {
        void showLoginPrompt();
        return;
      }
      void read(analyticsProvider).track('tab_switch', { from: activeTab, to });
      read(tabNavigationProvider).navigateTo(to);
    },
    [read, activeTab],
  );

  return (
    <View style={styles.shell}>
      {/* A tab's full-screen overlay (the hotline) draws between the tab and the bar, so that both
          can go quiet for the screen reader while it shows. */}
      <OverlayLayer>
        <HiddenBehindDialogs>
          {/* Keyed by tab: a tab that failed is rendered afresh when the person comes back to it. */}
          <ErrorBoundary key={activeTab} name={`tab.${activeTab}`}>
            <ActiveTabScreen id={activeTab} />
          </ErrorBoundary>
        </HiddenBehindDialogs>
        <OverlayOutlet />
        <HiddenBehindDialogs
          testID="tab_shell.bar"
          style={[styles.barSlot, { bottom: tabBarBottomOffset }]}
          pointerEvents="box-none"
        >
          <TabBar tabs={appTabs} activeTab={activeTab} labels={labels} onTap={onTap} />
        </HiddenBehindDialogs>
        {/* Over whichever tab is shown when notifications would help. */}
        <NotificationPermissionOffer />
        {/* After a sign-in, when a plan made without an account is on this phone. */}
        <GuestSafetyPlanQuestion />
      </OverlayLayer>
      <SessionEndedNotice bottom={tabBarClearance} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  barSlot: { position: 'absolute', left: 16, right: 16 },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(AppColors.primary, 0.2),
    boxShadow: `0px 4px 20px ${withAlpha(AppColors.deepBlue, 0.06)}`,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'transparent',
  },
  activeCell: {
    backgroundColor: withAlpha(AppColors.primary, 0.125),
    borderColor: withAlpha(AppColors.primary, 0.2),
  },
  label: { marginTop: 2, fontSize: 10, fontWeight: '500', textAlign: 'center' },
});
