import { StackActions } from '@react-navigation/native';

import { appNavigatorKey, type NotificationTarget } from '../../app/navigator';
import { authProvider, tabNavigationProvider, type TabId, type TabView } from '../../providers/app_providers';
import type { Provider } from '../../providers/container';
import { showLoginPrompt } from '../widgets/login_prompt_control';

type Read = <V, S>(provider: Provider<V, S>) => V;

const places: Readonly<Record<NotificationTarget, { readonly tab: TabId; readonly view: TabView }>> = {
  orders: { tab: 'profile', view: 'orders' },
  bookings: { tab: 'profile', view: 'bookings' },
  messages: { tab: 'messages', view: 'conversations' },
  inbox: { tab: 'messages', view: 'inbox' },
  checkin: { tab: 'home', view: 'moodCard' },
};

/** Everything but the home tab is for an account. */
function needsAccount(target: NotificationTarget): boolean {
  return places[target].tab !== 'home';
}

function openPages(): readonly string[] {
  if (!appNavigatorKey.isReady()) return [];
  return (appNavigatorKey.getRootState()?.routes ?? []).slice(1).map((route) => route.name);
}

/** Settles once no login page is open (the person signed in or went back). */
function loginPagesClosed(): Promise<void> {
  if (!openPages().includes('login')) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = appNavigatorKey.addListener('state', () => {
      if (openPages().includes('login')) return;
      stop();
      resolve();
    });
  });
}

/**
 * Opens what a notification is about, from wherever the person is: the
 * pages above the tab shell close and the tab shows the view. A payment
 * page stays open (closing it would cut the payment short); the view is
 * there underneath when the person leaves it. A guest is asked to sign in
 * first and lands there after signing in; gives false when they did not.
 */
export async function openNotificationTarget(read: Read, target: NotificationTarget): Promise<boolean> {
  if (needsAccount(target) && !read(authProvider).state.isLoggedIn) {
    await showLoginPrompt();
    await loginPagesClosed();
    if (!read(authProvider).state.isLoggedIn) return false;
  }
  const pages = openPages();
  if (pages.length > 0 && !pages.includes('gatewayCheckout')) appNavigatorKey.dispatch(StackActions.popToTop());
  const place = places[target];
  read(tabNavigationProvider).openView(place.tab, place.view);
  return true;
}
